import { path } from '../paths';
import { ApiService } from './ApiService';

export class ObsService extends ApiService {
  /** The pre-signed upload address, as text. */
  async getUploadUrl(filePath: string, contentType: string): Promise<string> {
    return this.post('/obs/get-upload-url', { path: filePath, contentType });
  }

  /** Resolves with nothing, whatever the body. No time limit: the whole file travels in the body. */
  async uploadToS3Bucket(filePath: string, content: string, contentType: string): Promise<void> {
    await this.put('/obs/upload-to-s3', { path: filePath, content, contentType }, { timeout: 0 });
  }

  async deleteFromS3Bucket(filePath: string): Promise<unknown> {
    return this.delete(path`/obs/delete-from-s3/${filePath}`);
  }
}
