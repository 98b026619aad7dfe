/*
 * Proves that the family QR code can be scanned: the SVG from the backend is drawn into pixels and
 * read by a QR decoder. An unknown code must yield no picture.
 */
import jsQR from 'jsqr';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackendService } from '../../../src/backend/BackendService';
import { decodeBase64Text } from '../../../src/backend/auth/AuthProvider';
import { signInDemoDock, withLocalBackend } from '../../../test/testBackend';
import { parseQrCodeSvg } from '../../../src/settings/addFamily/QrCodeDrawing';

withLocalBackend();
beforeEach(signInDemoDock);

/**
 * Pixels per module edge, so that the decoder gets more than one pixel for a module.
 */
const SCALE = 8;

/** Paints the QR code's dark runs (horizontal strokes one module high) into an RGBA picture. */
function rasterise(svg: string) {
  const parsed = parseQrCodeSvg(svg)!;
  // The third viewBox number is the width in modules: "0 0 25 25" gives 25 modules and a picture
  // 200 pixels wide.
  const size = Number(parsed.viewBox.split(/\s+/)[2]);
  const px = size * SCALE;
  const data = new Uint8ClampedArray(px * px * 4).fill(255);
  const dark = parsed.shapes.find((s) => s.kind === 'path' && s.stroke)!;
  if (dark.kind !== 'path') throw new Error('no dark path');
  let x = 0;
  let y = 0;
  for (const [, op, a, b] of dark.d.matchAll(/([MmhH])(-?[\d.]+)(?:\s+(-?[\d.]+))?/g)) {
    if (op === 'M') [x, y] = [Number(a), Number(b)];
    else if (op === 'm') [x, y] = [x + Number(a), y + Number(b)];
    else {
      // Lower-case h is relative to x, upper-case H is an absolute column.
      const end = op === 'h' ? x + Number(a) : Number(a);
      for (let col = x; col < end; col += 1)
        for (let dy = 0; dy < SCALE; dy += 1)
          for (let dx = 0; dx < SCALE; dx += 1) {
            // Strokes run along the middle of a row, so y 2.5 means row 2. With px 200 and column
            // 2, the first pixel is 16 * 200 + 16 = 3216, at byte 12864. Alpha keeps its 255.
            const i = ((Math.floor(y) * SCALE + dy) * px + col * SCALE + dx) * 4;
            data[i] = data[i + 1] = data[i + 2] = 0;
          }
      x = end;
    }
  }
  return { data, px };
}

describe('family QR code', () => {
  it('is a scannable QR code of the family code', async () => {
    const svg = decodeBase64Text((await new BackendService().loadQRCode('SOMMER24'))!);
    const { data, px } = rasterise(svg);
    expect(jsQR(data, px, px)?.data).toBe('SOMMER24');
  });

  it('is refused for a code no family has', async () => {
    expect(await new BackendService().loadQRCode('NOBODY')).toBeUndefined();
  });
});
