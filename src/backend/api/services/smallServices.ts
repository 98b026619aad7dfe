/*
 * Groups the thin clients for the discover feed, dock status, places, websites and the store. Ids
 * go into the path through the path tag, and options go into the query through withQuery. Only the
 * store shares steps between its methods: its three lists run through getPage, and its two reads
 * by id go through getOrReject with a "not found" text.
 */
import { path, withQuery } from '../paths';
import { ApiService } from './ApiService';

export class DiscoverService extends ApiService {
  async getFeed(userCountryCode: string): Promise<unknown> {
    return this.get(withQuery('/discover', { userCountryCode }));
  }
}

export class DockAppStatusService extends ApiService {
  async getDockStatusData(dockUserId: string): Promise<unknown> {
    return this.get(path`/dock-app-status/by-dock-user-id/${dockUserId}`);
  }
}

export class PlacesService extends ApiService {
  async createPlace(latitude: number, longitude: number, name: string): Promise<unknown> {
    // The displayType is fixed here, so callers can't choose another.
    return this.post('/places', { latitude, longitude, name, displayType: 'basic' });
  }

  async loadPlace(id: string): Promise<unknown> {
    return this.get(path`/places/${id}`);
  }
}

export class WebsiteService extends ApiService {
  async createYoutube(title: string, url: string): Promise<unknown> {
    // The contentType is fixed to 'youtube', the value that CardWebsite describes as opening the
    // playlist view.
    return this.post('/websites', { title, url, contentType: 'youtube' });
  }

  async updateYoutube(id: string, url: string): Promise<unknown> {
    // Only the url is sent; the title given at creation isn't part of this request.
    return this.put(path`/websites/${id}`, { url });
  }

  async loadWebsite(id: string): Promise<unknown> {
    return this.get(path`/websites/${id}`);
  }
}

export class StoreService extends ApiService {
  async getBannerContent(): Promise<unknown> {
    return this.get('/store/get-card-banner-content');
  }

  async getServices(
    perPage: number,
    offset: number,
    userCountryCode?: string,
    topics?: string,
  ): Promise<unknown> {
    return this.getPage('/store/services', perPage, offset, userCountryCode, topics);
  }

  async getTopics(perPage: number, offset: number, userCountryCode?: string): Promise<unknown> {
    // Topics can't be filtered by topics, so the last argument of getPage stays undefined.
    return this.getPage('/store/topics', perPage, offset, userCountryCode);
  }

  async getArticles(
    perPage: number,
    offset: number,
    userCountryCode?: string,
    topics?: string,
  ): Promise<unknown> {
    return this.getPage('/store/articles', perPage, offset, userCountryCode, topics);
  }

  async getServiceById(id: string): Promise<unknown> {
    return this.getOrReject(path`/store/services/${id}`, 'service not found');
  }

  async getArticleById(id: string): Promise<unknown> {
    return this.getOrReject(path`/store/articles/${id}`, 'article not found');
  }

  /** One page of a store list; empty texts are left out of the query. */
  private getPage(
    list: string,
    perPage: number,
    offset: number,
    userCountryCode?: string,
    topics?: string,
  ): Promise<unknown> {
    const given = (v?: string) => (v ? v : undefined);
    // The numbers become text without passing through given, so an offset of 0 stays in the query
    // as '0'.
    return this.get(
      withQuery(list, {
        perPage: String(perPage),
        offset: String(offset),
        userCountryCode: given(userCountryCode),
        topics: given(topics),
      }),
    );
  }
}
