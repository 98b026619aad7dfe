/*
 * Creates and changes collections and the media files in them, passing the backend's answers
 * through unchecked.
 */
import { path } from '../paths';
import { ApiService } from './ApiService';

export class CollectionService extends ApiService {
  async createCollection(title: string, editorIds: string[], coverId?: string): Promise<unknown> {
    // An absent or empty cover id leaves the key out of the body altogether.
    return this.post('/collections', coverId ? { title, editorIds, coverId } : { title, editorIds });
  }

  async addMediaFile(collectionId: string, mediaFileId: string): Promise<unknown> {
    // Adding names the file in the body, while removing and reordering name it in the path.
    return this.put(path`/collections/${collectionId}/media-files`, { mediaFileId });
  }

  async deleteMediaFile(collectionId: string, mediaFileId: string): Promise<unknown> {
    return this.delete(path`/collections/${collectionId}/media-files/${mediaFileId}`);
  }

  async setMediaFileOrderInCollection(
    collectionId: string,
    mediaFileId: string,
    order: Record<string, unknown>,
  ): Promise<unknown> {
    // Patches the entry of this one file; the other files' entries are not sent.
    return this.patch(path`/collections/${collectionId}/media-files/${mediaFileId}`, order);
  }

  async updateCollection(collectionId: string, change: Record<string, unknown>): Promise<unknown> {
    return this.patch(path`/collections/${collectionId}`, change);
  }
}
