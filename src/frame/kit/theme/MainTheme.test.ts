/*
 * Checks the theme that createMainTheme builds from a font scaler and a window size, and the
 * scaling functions behind window-dependent sizes. Two themes share one window and differ only in
 * their scaler, so any difference between them comes from the large-text setting. Later tests vary
 * the window instead.
 */
import { describe, expect, it } from 'vitest';
import { createMainTheme } from './MainTheme';
import { createScaling } from './scaling';
import { LARGE_TEXT_FACTOR, scaleFontFor, TEXT_SCALING_DEFAULT } from './TextScalingProvider';

const WINDOW = { width: 1280, height: 752 };
const large = createMainTheme(scaleFontFor(true), WINDOW);
const normal = createMainTheme(scaleFontFor(false), WINDOW);

describe('large-text factor', () => {
  it.each([
    ['fontSizes', 'NORMAL', 22.4],
    ['fontSizes', 'HUGE', 280],
    ['fontSizes', 'VERY_SMALL', 14],
    ['lineHeights', 'MID_LARGE', 72.8],
    ['spacing', 'SPACING_2XL', 95.2],
    ['icons', 'MEDIUM', 36.4],
    ['heights', 'BUTTON_HEIGHT_PRIMARY', 72.8],
    ['heights', 'INPUT_HEIGHT', 53.2],
    ['heights', 'BOTTOM_BAR_HEIGHT', 252],
    ['widths', 'Profile_PIC_BIG', 168],
    ['widths', 'DRAWER_WIDTH', 420],
  ] as const)('%s.%s grows to %d', (group, key, expected) => {
    // The table's group and key are unions that TypeScript cannot pair up, so both are cast to one
    // valid pair; at run time the row's own names are used.
    const g = group as 'fontSizes';
    const k = key as 'NORMAL';
    expect(large[g][k]).toBeCloseTo(expected, 6);
    // The ratio alone would still hold if a base size changed; the absolute value above pins that
    // too.
    expect(large[g][k] / normal[g][k]).toBeCloseTo(LARGE_TEXT_FACTOR, 6);
  });

  // The group matters, not just the key: Profile_PIC_BIG grows to 168 among the widths but stays
  // 120 among the heights.
  it.each([
    ['heights', 'Profile_PIC_BIG', 120],
    ['heights', 'HEADER', 168],
    ['heights', 'CAPTURE_BUTTON', 128],
    ['margins', 'LEFT_RIGHT', 20],
    ['borderRadius', 'BIG', 36],
    ['borderWidth', 'HEADER_BUTTON', 1.5],
    ['topBarHeight', 'HOME', 208],
    ['bottomButtonHeight', 'NORMAL', 43],
  ] as const)('%s.%s stays %d', (group, key, expected) => {
    expect((large as unknown as Record<string, Record<string, number>>)[group][key]).toBe(expected);
  });

  it('keeps families, colours and shadow fixed', () => {
    expect(large.fontFamilies).toBe(normal.fontFamilies);
    expect(large.colors.PRIMARY).toBe('#F28482');
    expect(large.colors.BLACK_50).toBe('#000000c5');
    expect(large.shadow).toEqual(normal.shadow);
    expect(Object.keys(large.colors)).toHaveLength(6 + 34);
  });

  it('outside the provider every scaled entry is 0', () => {
    // The default scaler turns sizes into 0, while HEADER does not pass through it and keeps 168.
    const theme = createMainTheme(TEXT_SCALING_DEFAULT.scaleFont, WINDOW);
    expect(theme.fontSizes.HUGE).toBe(0);
    expect(theme.heights.BUTTON_HEIGHT_BIG).toBe(0);
    expect(theme.heights.HEADER).toBe(168);
  });
});

describe('window sizes', () => {
  // The limit is inclusive: 320 still counts as small, 321 no longer does.
  it.each([
    [320, true],
    [321, false],
  ])('a window %d wide is small: %s', (width, small) => {
    expect(createMainTheme(scaleFontFor(false), { width, height: 500 }).IS_SMALL_SCREEN).toBe(small);
  });

  it('full-screen entries follow the window', () => {
    expect(normal.fullScreen).toEqual({ WIDTH_100: 1280, HEIGHT_100: 752, WIDTH_100_MINUS_8: 1272 });
  });

  // In the first row the width is 1920 / 1280 = 1.5 times the base, so 100 scales to 150; moderate
  // goes half of the way, to 125, and transformed is the difference, 50. A narrower window makes
  // that difference negative.
  it.each([
    { width: 1920, height: 752, x: 100, scale: 150, moderate: 125, transformed: 50, vertical: 100 },
    { width: 1280, height: 752, x: 37, scale: 37, moderate: 37, transformed: 0, vertical: 37 },
    { width: 640, height: 1504, x: 100, scale: 50, moderate: 75, transformed: -50, vertical: 200 },
  ])('scaling on $width by $height', ({ width, height, x, ...expected }) => {
    const s = createScaling({ width, height });
    expect(s.scale(x)).toBeCloseTo(expected.scale, 9);
    expect(s.moderateScale(x)).toBeCloseTo(expected.moderate, 9);
    expect(s.transformedScale(x)).toBeCloseTo(expected.transformed, 9);
    expect(s.verticalScale(x)).toBeCloseTo(expected.vertical, 9);
  });

  it('moderateScale takes its factor', () => {
    // A factor of 1 applies the full change, 150, where the default stops halfway at 125.
    expect(createScaling({ width: 1920, height: 752 }).moderateScale(100, 1)).toBeCloseTo(150, 9);
  });
});
