import { IframeYoutubePlayer } from './IframeYoutubePlayer';
import type { YoutubePlayerComponent } from './types';

export type * from './types';
export { playerStateOf, playerErrorOf } from './IframeYoutubePlayer';

let current: YoutubePlayerComponent = IframeYoutubePlayer;

/** The player in use; read at render time so tests can swap it. */
export function getYoutubePlayer(): YoutubePlayerComponent {
  return current;
}

/** Swap the player (tests); no argument restores the browser's. */
export function setYoutubePlayerForTests(component?: YoutubePlayerComponent): void {
  current = component ?? IframeYoutubePlayer;
}
