/*
 * Checks that a client from createHttpClient tells fetch to store nothing, and that the local
 * backend's answer carries the same instruction.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../dev/backend/server';
import { createHttpClient } from './http';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

describe('backend HTTP client', () => {
  it('asks the browser to store no answer, and the local backend says the same', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Any status is accepted, because only the cache settings matter here.
    const answer = await createHttpClient({ baseURL: backend.url, validateStatus: () => true }).get(
      '/feature-flags',
    );
    // fetch can be called with separate options or with a single Request; the cache mode is read
    // from whichever was used.
    const init = fetchSpy.mock.calls[0][1] ?? (fetchSpy.mock.calls[0][0] as Request);
    expect((init as RequestInit).cache).toBe('no-store');
    expect(answer.headers['cache-control']).toBe('no-store');
    fetchSpy.mockRestore();
  });
});
