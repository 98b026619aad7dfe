import { BackendService } from '../../../backend/BackendService';

/** What the inbox sends to the backend; tests hand in their own. */
export interface InboxServices {
  setMomentSeenDate(momentId: string): Promise<unknown>;
  addOrRemoveLike(isLike: boolean, momentId: string): Promise<unknown>;
  postComment(communityId: string, message: string, parentId: string): Promise<unknown>;
}

let shared: BackendService | undefined;

/**
 * One facade for the inbox screen, shared by all its openings. It reads the
 * bearer token from the store on every request, so a renewed token counts at once.
 */
export function inboxBackend(): InboxServices {
  shared ??= new BackendService();
  return shared;
}
