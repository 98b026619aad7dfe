import { RESTART_THRESHOLD } from '../../../dock/device/standardCards';
import { CollectionModes, isModeOn } from './collectionModes';
import type { MediaOverlayState } from './types';

type PressAction =
  | 'resumeAndClose'
  | 'closeAndNext'
  | 'first'
  | 'last'
  | 'next'
  | 'previous'
  | 'restart'
  | 'hintFirst'
  | 'hintLast';

/** What a left or right press does at a place of the carousel. */
export function decidePress(p: {
  button: 'left' | 'right';
  overlay: MediaOverlayState | null;
  index: number;
  count: number;
  modes: number;
  /** The active player's position in milliseconds; 0 for a picture. */
  position: number;
}): PressAction {
  const repeatAll = isModeOn(p.modes, CollectionModes.RepeatAll);
  const last = p.index === p.count - 1;
  if (p.overlay?.visible) {
    if (!p.overlay.isMediaEndAlert || p.button === 'left') return 'resumeAndClose';
    return 'closeAndNext';
  }
  if (p.button === 'right') {
    if (last) return repeatAll ? 'first' : 'hintLast';
    return 'next';
  }
  if (p.index === 0 && repeatAll) return 'last';
  if (p.position > RESTART_THRESHOLD) return 'restart';
  return p.index === 0 ? 'hintFirst' : 'previous';
}

/** What the end of the medium at a place does; null: nothing. */
export function decideEnd(p: {
  index: number;
  count: number;
  modes: number;
  endCount: number;
}): 'next' | 'first' | 'hint' | null {
  const autoPlayNext = isModeOn(p.modes, CollectionModes.AutoPlayNext);
  const last = p.index === p.count - 1;
  if (autoPlayNext && p.index + 1 < p.count) return 'next';
  if (isModeOn(p.modes, CollectionModes.RepeatAll) && last) return 'first';
  if (!autoPlayNext && p.endCount === 0 && p.count > 1 && !last) return 'hint';
  return null;
}

/** Where a failed medium moves on to. */
export const afterFailure = (failed: number, count: number): number => (failed < count - 1 ? failed + 1 : 0);

/** A uniformly random order (Fisher–Yates), from a source of random 32-bit values. */
export function shuffled<T>(items: readonly T[], random32: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random32() % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The repeat flag of a player: its own loop, or the only item of a wrapping list. */
export const repeatsItself = (modes: number, count: number) =>
  isModeOn(modes, CollectionModes.RepeatOne) || (isModeOn(modes, CollectionModes.RepeatAll) && count === 1);
