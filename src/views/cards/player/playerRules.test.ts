/*
 * Table tests for two pure rules: what a touch does to the controls, and which scene the player
 * draws. Each row holds a name, the inputs and the expected result, and one shared assertion runs
 * them all, so a new case is just another row.
 */
import { describe, expect, it } from 'vitest';
import { controlsAfterTouch, sceneOf, type ControlsMove, type PlayerScene } from './playerRules';

describe('a touch on the controls', () => {
  // After the name come shown, paused, keepVisible and the expected move. The eight rows are the
  // full set of combinations of the three flags, and a single one of them hides the controls.
  it.each<[string, boolean, boolean, boolean, ControlsMove]>([
    ['play while paused with the controls up hides them', true, true, false, 'hide'],
    ['play while paused with the controls down shows them', false, true, false, 'show'],
    ['pause while playing shows them to stay', true, false, false, 'show'],
    ['pause while playing with the controls down shows them', false, false, false, 'show'],
    ['a jump while playing flashes them', false, false, true, 'showThenFade'],
    ['a jump while playing with the controls up flashes them', true, false, true, 'showThenFade'],
    ['a jump while paused shows them to stay', false, true, true, 'show'],
    ['a jump while paused with the controls up keeps them', true, true, true, 'show'],
  ])('%s', (_name, shown, paused, keepVisible, move) => {
    expect(controlsAfterTouch(shown, paused, keepVisible)).toBe(move);
  });
});

describe('what the player draws', () => {
  // This base leads to 'playing'; each row below states only the fields that differ from it.
  const all = { positionKnown: true, active: true, failed: false, pathKnown: true };
  // Some rows break two conditions at once to pin the order of the rules: an unknown position wins
  // over a failure, and a failure of the active item wins over an unknown path.
  it.each<[string, Partial<typeof all>, PlayerScene]>([
    [
      'nothing before the start is chosen, even with a failure',
      { positionKnown: false, failed: true },
      'nothing',
    ],
    ['the error screen for the active item that failed', { failed: true, pathKnown: false }, 'error'],
    ['a neighbour that failed still waits its turn', { active: false, failed: true }, 'neighbour'],
    ['the spinner until the path is known', { pathKnown: false }, 'loading'],
    ['the medium for the active item', {}, 'playing'],
    ['the neighbour view for any other item', { active: false }, 'neighbour'],
  ])('%s', (_name, over, scene) => {
    expect(sceneOf({ ...all, ...over })).toBe(scene);
  });
});
