/*
 * Looks up cards, reports cards being placed and removed, and changes collection and website
 * cards. The two general lookups turn an empty answer into a rejection, while the lookups by kind
 * share one helper that returns the body as it is.
 */
import { path, segment } from '../paths';
import type { Card } from '../types';
import { ApiService } from './ApiService';

export class CardsService extends ApiService {
  /** By NDEF text or UID; an empty answer rejects with the text "card not found". */
  async getCardById(id: string): Promise<Card> {
    // Encoding keeps an id with a slash in one segment: 'a/b' is asked for as 'a%2Fb'.
    return this.getOrReject(path`/cards/by-card-id/${id}`, 'card not found');
  }

  async cardRemoved(cardId: string, sessionId: string): Promise<unknown> {
    return this.post('/cards/card-removed', { cardId, sessionId });
  }

  async cardPlacedOn(cardId: string, sessionId: string): Promise<unknown> {
    return this.post('/cards/card-placed-on', { cardId, sessionId });
  }

  async getCardsByCommunityId(communityId: string): Promise<Card[]> {
    // Only a body without content rejects; an empty list resolves as [].
    return this.getOrReject(path`/cards/by-community-id/${communityId}`, 'no cards found');
  }

  /**
   * Arrow fields keep `this` bound to the instance, so these lookups can be handed over as plain
   * callbacks.
   */
  getMomentCardDetails = (id: string) => this.detail('moment', id);
  getCalendarCardDetails = (id: string) => this.detail('calendar', id);
  getCallCardDetails = (id: string) => this.detail('call', id);
  getCollectionCardDetails = (id: string) => this.detail('collection', id);
  getWebsiteCardDetails = (id: string) => this.detail('website', id);
  getLivestreamCardDetails = (id: string) => this.detail('livestream', id);
  getWeatherCardDetails = (id: string) => this.detail('weather', id);
  getPdfCardDetails = (id: string) => this.detail('pdf', id);
  getRssFeedCardDetails = (id: string) => this.detail('rss-feed', id);

  async updateCollectionCard(id: string, change: Record<string, unknown>): Promise<Card> {
    return this.patch(path`/cards/collection/${id}`, change);
  }

  async updateWebsiteCard(id: string, change: Record<string, unknown>): Promise<Card> {
    return this.patch(path`/cards/website/${id}`, change);
  }

  async createCardCoverFromBuffer(buffer: unknown): Promise<unknown> {
    return this.post('/cards/create-card-cover-from-buffer', { buffer });
  }

  private async detail(kind: string, id: string): Promise<Card> {
    // `kind` comes from the literals above and needs no encoding. An empty id makes `segment`
    // throw, which the async method turns into a rejection before any request is sent.
    return this.get(`/cards/${kind}/${segment(id)}`);
  }
}
