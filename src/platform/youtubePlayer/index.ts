import { createSwappable } from '../swappable';
import { IframeYoutubePlayer } from './IframeYoutubePlayer';
import type { YoutubePlayerComponent } from './types';

export type * from './types';

const holder = createSwappable<YoutubePlayerComponent>(() => IframeYoutubePlayer);

/** The player in use; read at render time so tests can swap it. */
export const getYoutubePlayer = holder.get;

/** Swap the player (tests); no argument restores the browser's. */
export function setYoutubePlayerForTests(component?: YoutubePlayerComponent): void {
  holder.set(component ?? null);
}
