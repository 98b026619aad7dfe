/*
 * Sends the requests for a community's moments: two paged lists, one single read and four changes.
 * Reads put their arguments into the query through withQuery, while changes hand them over as an
 * object. The class holds no page position, so the caller has to pass the offset of the next page
 * itself.
 */
import { withQuery } from '../paths';
import type { Moment, MomentCreateRequest } from '../types';
import { ApiService } from './ApiService';

/**
 * The field names become the query keys of both lists, so renaming one changes the request.
 */
interface Page {
  communityId: string;
  momentsLimit: number;
  nextMomentsOffset: number;
}

export class MomentsService extends ApiService {
  async getFeed(communityId: string, momentsLimit: number, nextMomentsOffset: number): Promise<Moment[]> {
    const page: Page = { communityId, momentsLimit, nextMomentsOffset };
    return ApiService.list(await this.get(withQuery('/moments/get-feed', { ...page })));
  }

  async getDiashowMoments(
    communityId: string,
    momentsLimit: number,
    nextMomentsOffset: number,
  ): Promise<Moment[]> {
    const page: Page = { communityId, momentsLimit, nextMomentsOffset };
    return ApiService.list(await this.get(withQuery('/moments/get-diashow-moments', { ...page })));
  }

  async createMoment(request: MomentCreateRequest): Promise<unknown> {
    return this.post('/moments/create-moment', request);
  }

  async setMomentSeenDate(momentId: string): Promise<unknown> {
    return ApiService.list(await this.post('/moments/set-moment-seen-date', { momentId }));
  }

  async addOrRemoveLike(isLike: boolean, momentId: string): Promise<unknown> {
    return ApiService.list(await this.post('/moments/add-or-remove-like', { isLike, momentId }));
  }

  async deleteMoment(momentId: string): Promise<unknown> {
    return this.delete('/moments/delete-moment', { momentId });
  }

  /**
   * The answer is handed on as it comes, without the list step that the two feeds use.
   */
  async getSingleMoment(communityId: string, momentId: string): Promise<Moment> {
    return this.get(withQuery('/moments/get-single-moment', { communityId, momentId }));
  }
}
