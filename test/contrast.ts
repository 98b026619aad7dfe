// Contrast of text against what it is drawn on, as the web's accessibility
// guidelines define it: relative luminance of sRGB, (lighter + 0.05) / (darker + 0.05).

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)". */
export function parseColour(text: string): Rgba {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(value)?.[1];
  if (fn) {
    const [r, g, b, a = 1] = fn.split(',').map((part) => Number(part.trim()));
    if ([r, g, b, a].every(Number.isFinite)) return { r, g, b, a };
  }
  throw new Error(`not a colour: ${text}`);
}

/** `top` painted over the opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast of a text colour on a stack of layers, the topmost first; the
 * last layer must be opaque. A translucent text is painted over the result too.
 */
export function contrast(text: string, ...layers: string[]): number {
  const stack = layers.map(parseColour);
  const bottom = stack.pop();
  if (!bottom || bottom.a !== 1) throw new Error(`the last layer must be opaque: ${layers.join(' over ')}`);
  const background = stack.reduceRight((below, layer) => over(layer, below), bottom);
  const [lighter, darker] = [luminance(over(parseColour(text), background)), luminance(background)].sort(
    (x, y) => y - x,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

/** Large text needs 3:1, any other 4.5:1: at least 24 px, or 18.66 px in a bold face. */
export function neededContrast(fontSize: number, fontFamily = ''): number {
  const bold = /-(Bold|ExtraBold|Black)/.test(fontFamily);
  return fontSize >= 24 || (bold && fontSize >= 18.66) ? 3 : 4.5;
}
