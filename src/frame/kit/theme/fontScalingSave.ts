/*
 * Sends the large-text setting through a new `BackendService` per call; a rejection passes on to
 * the caller, which reverts.
 */
import { BackendService } from '../../../backend/BackendService';

export type SaveFontScaling = (communityId: string, fontScalingEnabled: boolean) => Promise<unknown>;

export const saveFontScaling: SaveFontScaling = (communityId, enabled) =>
  new BackendService().updateFontScaling(communityId, enabled);
