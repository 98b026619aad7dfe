/*
 * Checks the pause decision as a table: each row changes at most one input and states the outcome
 * for the three kinds of player. The function is pure, so no player or screen is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  isPlaybackPaused,
  LIVESTREAM_PLAYBACK,
  ON_DEMAND_PLAYBACK,
  YOUTUBE_PLAYBACK,
  type PlaybackInputs,
} from './playbackRules';

/**
 * With these inputs no rule pauses, so a `true` in a row can come only from the input that row
 * changes.
 */
const free: PlaybackInputs = {
  heldByPlayer: false,
  callActive: false,
  dockInactive: false,
  screenFocused: true,
  appActive: true,
  screenClosing: false,
};

describe('whether a player stands still', () => {
  // What each input alone does to the on-demand player, YouTube and the livestream.
  it.each<[string, Partial<PlaybackInputs>, [boolean, boolean, boolean]]>([
    ['nothing in the way', {}, [false, false, false]],
    ['its own pause', { heldByPlayer: true }, [true, true, true]],
    [
      'a call under way (rung, held, or ended with its screen still up)',
      { callActive: true },
      [true, true, true],
    ],
    ['the idle dock', { dockInactive: true }, [true, true, true]],
    ['the screen covered (a reminder, the call screen)', { screenFocused: false }, [true, true, false]],
    ['the app in the background', { appActive: false }, [false, true, false]],
    ['the card lifted', { screenClosing: true }, [true, true, true]],
  ])('%s', (_name, over, [onDemand, youtube, livestream]) => {
    // For example, `appActive: false` replaces just that field; only the YouTube rule follows the
    // app state, which gives false, true, false.
    const inputs = { ...free, ...over };
    expect(isPlaybackPaused(inputs, ON_DEMAND_PLAYBACK)).toBe(onDemand);
    expect(isPlaybackPaused(inputs, YOUTUBE_PLAYBACK)).toBe(youtube);
    expect(isPlaybackPaused(inputs, LIVESTREAM_PLAYBACK)).toBe(livestream);
  });
});
