/*
 * Checks the shared random source on the runtime's own Web Crypto, and that none can be made
 * without it.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserRandom, random } from '.';

describe('random source', () => {
  it('gives version 4 UUIDs and fills arrays', () => {
    const ids = new Set(Array.from({ length: 50 }, () => random.randomUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const bytes = random.getRandomValues(new Uint8Array(64));
    // All 64 bytes being zero by chance has odds of 1 in 2^512.
    expect(bytes.some((b) => b !== 0)).toBe(true);
  });

  it('refuses to run without a secure source', () => {
    expect(() => createBrowserRandom({} as Crypto)).toThrow(/secure random/);
  });
});
