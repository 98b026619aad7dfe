/*
 * Reads and changes communities, their members, settings and feature flags. Two updates get an
 * answer that wraps the settings, and each unwraps it so callers see only the part they asked to
 * change.
 */
import { path } from '../paths';
import type { Community, CommunitySettings, FeatureFlag } from '../types';
import { ApiService } from './ApiService';

/**
 * The wrapper both settings and flag updates answer with.
 */
interface SettingsAnswer {
  communitySettings: CommunitySettings;
}

export class CommunityService extends ApiService {
  /** The backend's global list. */
  async getFeatureFlags(): Promise<FeatureFlag[]> {
    return this.get('/feature-flags');
  }

  /** Resolves with the settings part of the answer only. */
  async updateCommunitySettings(
    communityId: string,
    settings: Partial<CommunitySettings>,
  ): Promise<CommunitySettings> {
    return (await this.patch<SettingsAnswer>(path`/communities/${communityId}/settings`, settings))
      .communitySettings;
  }

  async createCommunity(community: Record<string, unknown>): Promise<Community> {
    return this.post('/communities', community);
  }

  async removeUserFromCommunity(communityId: string, userId: string): Promise<unknown> {
    return this.delete(path`/communities/${communityId}/members/${userId}`);
  }

  async updateFeatureFlag(
    communityId: string,
    change: Record<string, unknown>,
  ): Promise<FeatureFlag[] | undefined> {
    const answer = await this.patch<SettingsAnswer>(path`/communities/${communityId}/feature-flags`, change);
    // Gives the community's flags after the change, or undefined if its settings hold none;
    // `getFeatureFlags` reads a different list.
    return answer.communitySettings.featureFlags;
  }

  async getReferralCode(communityId: string): Promise<unknown> {
    return this.get(path`/communities/${communityId}/referral-code`);
  }

  /** By the family code when one is given, else by id. */
  async getCommunity(communityId?: string, code?: string): Promise<Community> {
    // An empty code falls back to the id. With neither given, `path` refuses the missing id and
    // the promise rejects with a TypeError before a request is made.
    return this.get(code ? path`/communities/by-code/${code}` : path`/communities/${communityId}`);
  }
}
