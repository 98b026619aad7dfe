import { BackendService } from '../../backend/BackendService';

export type SaveFontScaling = (communityId: string, fontScalingEnabled: boolean) => Promise<unknown>;

let saver: SaveFontScaling | null = null;

/** Swaps the save for another (tests, the developer section); null restores the backend's. */
export function setFontScalingSaver(next: SaveFontScaling | null): void {
  saver = next;
}

export const saveFontScaling: SaveFontScaling = (communityId, enabled) =>
  saver ? saver(communityId, enabled) : new BackendService().updateFontScaling(communityId, enabled);
