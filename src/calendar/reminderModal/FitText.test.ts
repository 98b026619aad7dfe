/*
 * Pins the size estimate of `fitFontSize`: unknown width, fitting text, shrinking, the floor and
 * wrapping.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './FitText';

describe('fitFontSize', () => {
  // Tuples are wanted size, text, width, lines and minimum scale. In the last case 300 / (16 *
  // 0.6) = 31.25 is below the 83.3 that three lines would allow.
  it.each([
    ['keeps the size while the width is unknown', [32, 'Wonderful', 0, 1, 0], 32],
    ['keeps a short word that fits', [32, 'Yes', 400, 1, 0], 32],
    ['shrinks a long single word to the width', [32, 'Donaudampfschifffahrt', 200, 1, 0], 200 / (21 * 0.6)],
    ['stops at the floor it is given', [40, 'A very long title that cannot fit', 100, 1, 0.8], 32],
    ['lets two lines hold twice the text', [20, 'word '.repeat(8).trim(), 240, 2, 0], 20],
    [
      'still needs the longest word on one line when wrapping',
      [40, 'a Donaudampfschiff', 300, 3, 0],
      300 / (16 * 0.6),
    ],
  ] as const)('%s', (_name, [wanted, text, width, lines, min], expected) => {
    expect(fitFontSize(wanted, text, width, lines, min)).toBeCloseTo(expected);
  });
});
