/*
 * Creates, reads and changes the records of media files; the file's content is not sent here.
 * Creating and reading reject with a short text when the answer is empty, updating does not.
 */
import { isEmptyBody, path } from '../paths';
import { ApiService } from './ApiService';

export interface MediaFileRequest {
  fileName: string;
  contentType: string;
  creationDate: string;
  uploadDate: string;
  filePath: string;
  height?: number;
  width?: number;
  message?: string;
  fileSize?: number;
  coverImageId?: string;
  order?: number;
}

/**
 * Fields that are sent only when they hold something; a new optional field of the request must be
 * added here too or it is never sent.
 */
const OPTIONAL = ['height', 'width', 'message', 'fileSize', 'coverImageId', 'order'] as const;

export class MediaFilesService extends ApiService {
  async createMediaFile(request: MediaFileRequest): Promise<unknown> {
    const { fileName, contentType, creationDate, uploadDate, filePath } = request;
    const body: Record<string, unknown> = { fileName, contentType, creationDate, uploadDate, filePath };
    for (const name of OPTIONAL) {
      const value = request[name];
      // Zero counts as absent, so an `order` of 0 is not sent, while 2 is.
      if (value !== undefined && value !== null && value !== 0 && value !== '') body[name] = value;
    }
    return this.postOrReject('/media-files/', body, 'upload failed');
  }

  async getMediaFileData(id: string): Promise<unknown> {
    return this.getOrReject(path`/media-files/${id}`, 'mediafile not found');
  }

  async updateMediaFile(id: string, change: Record<string, unknown>): Promise<unknown> {
    return this.patch(path`/media-files/${id}`, change);
  }

  /**
   * The POST counterpart of the inherited `getOrReject`; the rejection is a text without a status.
   */
  private async postOrReject(url: string, body: unknown, failed: string): Promise<unknown> {
    const data = await this.post(url, body);
    return isEmptyBody(data) ? Promise.reject(failed) : data;
  }
}
