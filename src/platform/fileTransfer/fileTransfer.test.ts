/*
 * Tests the base64 and MD5 helpers against Node's own encoding, and the rule that a captured blob
 * lives until its screen has released it and its last reader has let go.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, createBrowserFileTransfer, md5Base64Of, type FileTransferService } from '.';

describe('file encodings', () => {
  // Lengths 0 to 3 cover each padding case; 0x8000 fills exactly one slice, and 98311 bytes need
  // four, the last holding 7.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 3 + 7])('writes %i bytes as the same base64 as Node', (n) => {
    // Since 31 is odd, 256 steps pass through every byte value, including those above 127.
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

describe('letting go of a captured file', () => {
  // `info` fetches the address, so a revoked blob shows up as a rejection.
  const readable = (files: FileTransferService, uri: string) =>
    files.info(uri).then(
      () => true,
      () => false,
    );
  const captured = () => `${URL.createObjectURL(new Blob(['voice']))}#/voice_1.m4a`;

  it('keeps a released file while a reader holds it, and ends it after the last one', async () => {
    const files = createBrowserFileTransfer();
    const uri = captured();
    const upload = files.hold(uri);
    const fallback = files.hold(uri);
    files.release(uri);
    expect(await readable(files, uri)).toBe(true);
    upload();
    // The repeated call must not count: otherwise two holds would drop to zero and end the file
    // while `fallback` still needs it.
    upload();
    expect(await readable(files, uri)).toBe(true);
    fallback();
    expect(await readable(files, uri)).toBe(false);
  });

  it('ends an unheld file at once, and a held one once its screen lets go after the reader', async () => {
    const files = createBrowserFileTransfer();
    const alone = captured();
    files.release(alone);
    expect(await readable(files, alone)).toBe(false);

    const sent = captured();
    // Letting go without a release leaves the file readable, as its screen may still use it.
    files.hold(sent)();
    expect(await readable(files, sent)).toBe(true);
    files.release(sent);
    expect(await readable(files, sent)).toBe(false);
  });
});
