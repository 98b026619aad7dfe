/*
 * Checks the thumb colour choice: fully transparent spellings give way to the track's white, while
 * half-transparent and opaque colours are kept as given.
 */
import { describe, expect, it } from 'vitest';
import { accentColour } from './WebSlider';

describe('the slider thumb', () => {
  it.each([
    ['transparent', '#FFFFFF'],
    ['rgba(0, 0, 0, 0)', '#FFFFFF'],
    ['rgba(255,255,255,0.0)', '#FFFFFF'],
    ['#FFFFFF00', '#FFFFFF'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['#555555', '#555555'],
    ['#00000099', '#00000099'],
  ])('%s is drawn as %s', (thumb, drawn) => {
    expect(accentColour(thumb, '#FFFFFF')).toBe(drawn);
  });
});
