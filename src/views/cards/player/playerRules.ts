import { JUMP_DURATION } from '../media/mediaHelpers';

/** Buffering updates in a row that pass before the card's spinner shows. */
const BUFFERING_UPDATES_BEFORE_SPINNER = 40;

/**
 * After one status update: the buffering updates in a row, and what the card's spinner
 * does (null: it stays as it was). A short stall is not worth covering the medium.
 */
export function countBuffering(
  count: number,
  isBuffering: boolean,
): { count: number; spinner: boolean | null } {
  if (!isBuffering) return { count: 0, spinner: false };
  return { count: count + 1, spinner: count > BUFFERING_UPDATES_BEFORE_SPINNER ? true : null };
}

/** Where a loaded medium starts: at the recorded position while that lies inside it, else at 0. */
export function startOfLoaded(durationMillis: number, position: number): { seek: boolean; position: number } {
  return durationMillis > position ? { seek: true, position } : { seek: false, position: 0 };
}

export type JumpDirection = 'backward' | 'forward';

/** A jump's target; forward has no bound at the end, the platform player stops there. */
export const jumpTarget = (position: number, direction: JumpDirection): number =>
  direction === 'forward' ? position + JUMP_DURATION : Math.max(0, position - JUMP_DURATION);

/** What a touch does to the controls: hide them, show them, or show them and let them fade out again. */
export type ControlsMove = 'hide' | 'show' | 'showThenFade';

/**
 * `paused` is the state at the touch. Controls shown over a paused medium stay until
 * it plays; a jump while playing only flashes them.
 */
export function controlsAfterTouch(shown: boolean, paused: boolean, keepVisible: boolean): ControlsMove {
  if (shown && paused && !keepVisible) return 'hide';
  return !paused && keepVisible ? 'showThenFade' : 'show';
}

/** What the player draws; the first rule that applies. */
export type PlayerScene = 'nothing' | 'error' | 'loading' | 'playing' | 'neighbour';

export function sceneOf(s: {
  positionKnown: boolean;
  active: boolean;
  failed: boolean;
  pathKnown: boolean;
}): PlayerScene {
  if (!s.positionKnown) return 'nothing';
  if (s.active && s.failed) return 'error';
  if (!s.pathKnown) return 'loading';
  return s.active ? 'playing' : 'neighbour';
}
