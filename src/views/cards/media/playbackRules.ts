/** Everything that decides whether a player may play, read at one moment. */
export interface PlaybackInputs {
  /** The player's own pause: a touch on pause, a carousel's hint, the end of the medium. */
  heldByPlayer: boolean;
  /** A call is being set up, rung, held or closed: its state is not IDLE. */
  callActive: boolean;
  dockInactive: boolean;
  screenFocused: boolean;
  appActive: boolean;
  /** The screen is about to be removed (the card was lifted). */
  screenClosing: boolean;
}

/** Which screen states a kind of player follows beyond the call, the idle dock and its closing. */
export interface PlaybackRule {
  followsFocus: boolean;
  followsAppState: boolean;
}

export const ON_DEMAND_PLAYBACK: PlaybackRule = { followsFocus: true, followsAppState: false };
export const YOUTUBE_PLAYBACK: PlaybackRule = { followsFocus: true, followsAppState: true };
// A stream under a reminder plays on; only a call, the idle dock and the lifted card stop it.
export const LIVESTREAM_PLAYBACK: PlaybackRule = { followsFocus: false, followsAppState: false };

/**
 * Whether the player stands still, worked out from all inputs each time: a single event
 * (the dock waking, the screen coming back) can then never start a player behind a call.
 */
export function isPlaybackPaused(i: PlaybackInputs, rule: PlaybackRule): boolean {
  if (i.heldByPlayer || i.screenClosing) return true;
  if (i.callActive || i.dockInactive) return true;
  if (rule.followsFocus && !i.screenFocused) return true;
  return rule.followsAppState && !i.appActive;
}
