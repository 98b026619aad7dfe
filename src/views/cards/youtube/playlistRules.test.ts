/*
 * Checks the playlist's pure rules with tables of inputs: player size, retry counting and starting
 * position.
 */
import { describe, expect, it } from 'vitest';
import { mayRetry, nextVideoCounter, playerBox, startPosition } from './playlistRules';

describe('playlist rules', () => {
  it.each([
    [1280, 800, 1280, 720],
    [1920, 1000, (1000 * 16) / 9, 1000],
    [1280, 752, 1280, 720],
    [1600, 900, 1600, 900],
  ])('a window of %s × %s gives a player of %s × %s', (w, h, width, height) => {
    // 1280 × 800 is narrower than 16:9, so the width decides: 1280 × 9 / 16 = 720. At exactly
    // 16:9, as 1600 × 900, both sides fit.
    expect(playerBox(w, h)).toEqual({ width, height });
  });

  it('gives each video three attempts, whatever the counter stood at', () => {
    expect([0, 1, 2, 3, 4, 5].map(mayRetry)).toEqual([true, true, false, true, true, false]);
    expect([0, 1, 2, 3, 4, 5, 6].map(nextVideoCounter)).toEqual([0, 3, 3, 3, 6, 6, 6]);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['b', 1],
    ['gone', 0],
    [42, 0],
  ])('starts at the video last seen playing (%s)', (stored, position) => {
    // An unknown id or a non-string falls back to 0.
    expect(startPosition(['a', 'b', 'c'], stored)).toBe(position);
  });
});
