/*
 * Checks the colour arithmetic against known ratios, then how translucent colours are painted,
 * what the parser accepts or refuses, and which ratio a font size and face call for.
 */
import { describe, expect, it } from 'vitest';
import { contrast, neededContrast, parseColour } from './contrast';

describe('the contrast kit', () => {
  // Published reference values: #767676 is the lightest grey that passes 4.5:1 on white.
  it.each<[string, string[], number]>([
    ['#000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    ['#767676', ['#FFFFFF'], 4.54],
    ['#777777', ['#fff'], 4.48],
    ['rgb(255, 255, 255)', ['rgba(0, 0, 0, 0)', '#000000'], 21],
  ])('%s on %j is %d:1', (text, layers, ratio) => {
    // Two decimals means within 0.005. In the last row the fully transparent layer leaves the
    // black below unchanged, hence 21.
    expect(contrast(text, ...layers)).toBeCloseTo(ratio, 2);
  });

  // Half black over white is the grey #7F7F7F (127 of 255), whichever of the two is translucent.
  it('paints translucent layers and text over what lies below', () => {
    // Alpha 80 is 128/255, so black over white leaves 255 × 127/255 = 127, exactly 7F.
    const grey = contrast('#FFFFFF', '#7F7F7F');
    expect(contrast('#FFFFFF', '#00000080', '#FFFFFF')).toBeCloseTo(grey, 2);
    expect(contrast('#00000080', '#FFFFFF')).toBeCloseTo(grey, 2);
  });

  it('reads the alpha of #rrggbbaa and refuses a translucent bottom layer or a word', () => {
    expect(parseColour('#28345A80')).toEqual({ r: 40, g: 52, b: 90, a: 128 / 255 });
    expect(() => contrast('#000', '#FFFFFF80')).toThrow(/opaque/);
    expect(() => parseColour('teal')).toThrow(/not a colour/);
  });

  it.each<[number, string, number]>([
    [24, 'Inter-Regular', 3],
    [20, 'Inter-Bold', 3],
    [20, 'Sentient-BoldItalic', 3],
    [20, 'Inter-SemiBold', 4.5],
    [18, 'Inter-Bold', 4.5],
    [16, '', 4.5],
  ])('%d px in %s needs %d:1', (size, family, needed) => {
    // SemiBold stays at 4.5 because Bold must directly follow the hyphen, while BoldItalic counts
    // since nothing is required after it.
    expect(neededContrast(size, family)).toBe(needed);
  });
});
