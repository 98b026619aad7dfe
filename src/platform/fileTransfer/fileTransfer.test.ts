/*
 * Compares the two base64 helpers with Node's Buffer and with known MD5 digests.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, md5Base64Of } from '.';

describe('file encodings', () => {
  // Lengths 0 to 3 cover each padding case; 0x8000 fills one slice exactly, and 0x8000 * 3 + 7
  // leaves a short fourth slice.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 3 + 7])('writes %i bytes as the same base64 as Node', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) % 256);
    expect(base64Of(bytes.buffer)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('gives Content-MD5 as the base64 of the 16 raw digest bytes', () => {
    const bytes = new TextEncoder().encode('The quick brown fox jumps over the lazy dog');
    expect(md5Base64Of(bytes.buffer)).toBe(
      Buffer.from('9e107d9d372bb6826bd81d3542a419d6', 'hex').toString('base64'),
    );
    expect(md5Base64Of(new ArrayBuffer(0))).toBe('1B2M2Y8AsgTpgAmY7PhCfg==');
  });
});
