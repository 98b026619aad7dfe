/*
 * Pins down the carousel's decisions as tables of inputs and results, without drawing anything or
 * playing a medium. The rules are plain functions, so each row passes a place, a count and mode
 * bits and compares the action returned. Most rows use five items, where index 4 is the last.
 */
import { describe, expect, it } from 'vitest';
import { afterFailure, decideEnd, decidePress, repeatsItself, shuffled } from './carouselRules';
import { CollectionModes as M } from './collectionModes';

const hint = { visible: true, title: 't', description: 'd', isMediaEndAlert: false };
const endHint = { ...hint, isMediaEndAlert: true };

// The rows at 5000 and 6000 ms lie on either side of the restart threshold; exactly 5000 does not
// yet restart. Wrapping is checked before the position, so left at index 0 with RepeatAll gives
// 'last' even after 6 s.
describe('a dock press', () => {
  // place: first 0, middle 2, last 4 of five; position in ms.
  it.each<[string, 'left' | 'right', number, number, number, string]>([
    ['right at the first', 'right', 0, M.None, 0, 'next'],
    ['right in the middle', 'right', 2, M.None, 0, 'next'],
    ['right at the last', 'right', 4, M.None, 0, 'hintLast'],
    ['right at the last, wrapping', 'right', 4, M.RepeatAll, 0, 'first'],
    ['right in the middle, wrapping', 'right', 2, M.RepeatAll, 0, 'next'],
    ['left at the first', 'left', 0, M.None, 0, 'hintFirst'],
    ['left at the first after 6 s', 'left', 0, M.None, 6000, 'restart'],
    ['left at the first within 5 s', 'left', 0, M.None, 5000, 'hintFirst'],
    ['left at the first, wrapping, after 6 s', 'left', 0, M.RepeatAll, 6000, 'last'],
    ['left in the middle', 'left', 2, M.None, 0, 'previous'],
    ['left in the middle after 6 s', 'left', 2, M.All, 6000, 'restart'],
    ['left at the last', 'left', 4, M.RepeatAll, 0, 'previous'],
  ])('%s', (_name, button, index, modes, position, action) => {
    expect(decidePress({ button, overlay: null, index, count: 5, modes, position })).toBe(action);
  });

  // A visible overlay takes the press before place, modes and position are looked at. Index 1 of 5
  // would otherwise give 'next' or 'previous'.
  it.each<[string, typeof hint, 'left' | 'right', string]>([
    ['a place hint, right', hint, 'right', 'resumeAndClose'],
    ['a place hint, left', hint, 'left', 'resumeAndClose'],
    ['the end hint, left', endHint, 'left', 'resumeAndClose'],
    ['the end hint, right', endHint, 'right', 'closeAndNext'],
  ])('%s', (_name, overlay, button, action) => {
    expect(decidePress({ button, overlay, index: 1, count: 5, modes: M.None, position: 0 })).toBe(action);
  });

  // With one item, index 0 is first and last at once (0 === 1 - 1), so right never gives 'next'.
  it('one item: right loops with wrapping, else shows the last-item hint', () => {
    const at = (modes: number) =>
      decidePress({ button: 'right', overlay: null, index: 0, count: 1, modes, position: 0 });
    expect(at(M.RepeatAll)).toBe('first');
    expect(at(M.None)).toBe('hintLast');
    expect(repeatsItself(M.RepeatAll, 1)).toBe(true);
    // RepeatAll makes a player loop by itself only when the count is 1; with two items the
    // carousel has to move on instead.
    expect(repeatsItself(M.RepeatAll, 2)).toBe(false);
    expect(repeatsItself(M.RepeatOne, 2)).toBe(true);
  });
});

describe('the end of a medium', () => {
  // The columns are index, modes, earlier ends and result. Auto-play wins while a next item
  // exists, then RepeatAll wraps from the last. The hint needs auto-play off, no earlier end and a
  // place before the last, so an endCount of 1 at index 0 gives null.
  it.each<[string, number, number, number, string | null]>([
    ['auto-play in the middle', 1, M.AutoPlayNext, 0, 'next'],
    ['auto-play at the last', 4, M.AutoPlayNext, 0, null],
    ['auto-play and wrapping at the last', 4, M.AutoPlayNext | M.RepeatAll, 0, 'first'],
    ['second of five without auto-play', 1, M.None, 0, 'hint'],
    ['first of five after an earlier end', 0, M.None, 1, null],
    ['the last without modes', 4, M.None, 0, null],
    ['wrapping at the last', 4, M.RepeatAll, 0, 'first'],
  ])('%s', (_name, index, modes, endCount, result) => {
    expect(decideEnd({ index, count: 5, modes, endCount })).toBe(result);
  });

  it('one item without auto-play shows no hint', () => {
    expect(decideEnd({ index: 0, count: 1, modes: M.None, endCount: 0 })).toBeNull();
  });
});

describe('after a failed medium and shuffling', () => {
  // Of five items, 3 < 4 moves on to 4, while 4 < 4 fails and goes back to 0, whatever the modes
  // are.
  it.each([
    [0, 1],
    [3, 4],
    [4, 0],
  ])('a failure at %i moves to %i of five', (failed, next) => {
    expect(afterFailure(failed, 5)).toBe(next);
  });

  it('shuffles into a permutation without touching the list', () => {
    const list = [1, 2, 3, 4, 5];
    let seed = 7;
    // A fixed seed makes the order repeatable. The >>> 0 keeps each value a non-negative 32-bit
    // integer, so the remainder taken in shuffled is a valid index.
    const out = shuffled(list, () => (seed = (seed * 1103515245 + 12345) >>> 0));
    // Sorting a copy shows that no item was lost or doubled; the default sort compares texts,
    // which is enough for single digits.
    expect([...out].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });
});
