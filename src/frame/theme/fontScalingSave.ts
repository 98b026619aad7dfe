export type SaveFontScaling = (communityId: string, fontScalingEnabled: boolean) => Promise<unknown>;

let saver: SaveFontScaling | null = null;

/** The backend facade registers its `updateFontScaling` here when it loads. */
export function setFontScalingSaver(next: SaveFontScaling | null): void {
  saver = next;
}

export const saveFontScaling: SaveFontScaling = (communityId, enabled) =>
  saver ? saver(communityId, enabled) : Promise.reject(new Error('no backend to save large text'));
