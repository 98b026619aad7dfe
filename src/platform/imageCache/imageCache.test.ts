/*
 * Runs the browser image cache against an in-memory Cache Storage, a spied fetch and a sleep that
 * returns at once, so storage, retries and prefetching are checked without network or waiting. The
 * tests count fetch calls to tell whether a picture came from the store or was downloaded. Each
 * setup starts with empty stores.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cacheFileName,
  cacheKeyOf,
  configureImageCache,
  createBrowserImageCache,
  DEFAULT_IMAGE_CACHE_CONFIG,
} from '.';

/** Cache Storage in memory, keyed by address as the browser's is. */
function memoryCaches() {
  // Returned beside the storage so that a test can look at the raw keys.
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (key: RequestInfo) => (typeof key === 'string' ? key : key.url);
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      // A response body can be read only once, so each match hands out a clone and the stored
      // entry stays readable.
      match: async (key: RequestInfo) => entries.get(keyOf(key))?.clone(),
      put: async (key: RequestInfo, response: Response) => void entries.set(keyOf(key), response),
      keys: async () => [...entries.keys()].map((k) => ({ url: k }) as Request),
    }) as unknown as Cache;
  const storage = {
    open: async (name: string) => {
      // Opening creates a missing store, as in the browser; has() does not.
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name)!);
    },
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  return { storage, stores };
}

const picture = (bytes = 10) => new Response(new Uint8Array(bytes), { status: 200 });

describe('cache key', () => {
  // Only the last "?" starts the part that is dropped, so "?v=2" stays in the key when a signature
  // follows it.
  it.each([
    ['https://s3.example/b/photo.jpg?X-Amz-Signature=1', 'https://s3.example/b/photo.jpg'],
    ['https://s3.example/b/photo.jpg?v=2?X-Amz-Signature=1', 'https://s3.example/b/photo.jpg?v=2'],
    ['https://s3.example/b/photo.jpg', 'https://s3.example/b/photo.jpg'],
    ['https://s3.example/b/photo.jpg?', 'https://s3.example/b/photo.jpg'],
  ])('%s', (url, key) => expect(cacheKeyOf(url)).toBe(key));
});

describe('browser image cache', () => {
  const setup = () => {
    const { storage, stores } = memoryCaches();
    const fetch = vi.fn(async (_url: RequestInfo | URL) => picture());
    // Resolves at once but records the requested pause.
    const sleep = vi.fn(async () => {});
    const cache = createBrowserImageCache({
      caches: storage,
      fetch: fetch as unknown as typeof globalThis.fetch,
      sleep,
      toObjectUrl: () => 'blob:local',
    });
    configureImageCache(cache);
    return { cache, stores, fetch, sleep };
  };

  it('starts with the fixed configuration', () => {
    const { cache } = setup();
    expect(cache.config).toMatchObject({
      folder: 'images_cache',
      retries: 5,
      retryDelayMs: 2000,
      sizeLimit: 0,
    });
    expect(cache.config.cacheKey).toBe(cacheKeyOf);
  });

  it('two signed addresses of one file share one copy, stored under a hash of the key', async () => {
    const { cache, stores, fetch } = setup();
    // The dots in the address would climb out of a folder if it were used as a path; the hashed
    // name has no path parts.
    expect(await cache.getImageUri('https://s3.example/a/../../photo.jpg?sig=1')).toBe('blob:local');
    await cache.getImageUri('https://s3.example/a/../../photo.jpg?sig=2');
    expect(fetch).toHaveBeenCalledTimes(1);
    const [stored] = [...stores.get('images_cache')!.keys()];
    const name = await cacheFileName('https://s3.example/a/../../photo.jpg');
    expect(stored).toBe(`https://image-cache.invalid/images_cache/${name}`);
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    // Two requests but one stored copy of 10 bytes, the default size of picture().
    expect(await cache.size()).toBe(10);
    await cache.clear();
    expect(await cache.size()).toBe(0);
  });

  it('retries a failed download five times with a 2000 ms pause, then fails', async () => {
    const { cache, fetch, sleep } = setup();
    fetch.mockImplementation(async () => new Response('', { status: 503 }));
    await expect(cache.getImageUri('https://s3.example/x.jpg?s=1')).rejects.toThrow('503');
    // The first attempt plus 5 retries make 6 downloads, with 5 pauses between them.
    expect(fetch).toHaveBeenCalledTimes(1 + DEFAULT_IMAGE_CACHE_CONFIG.retries);
    expect(sleep.mock.calls).toEqual(Array(5).fill([2000]));

    // The reset also removes the 503 implementation. After it, one rejection and one good answer
    // must be enough, so a thrown error is retried like a bad status.
    fetch.mockReset();
    fetch.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(picture(3));
    await cache.getImageUri('https://s3.example/y.jpg');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('prefetches in the background what is not held, and tells what is held without downloading', async () => {
    const { cache, fetch } = setup();
    const held = 'https://s3.example/held.jpg?sig=1';
    expect(await cache.isCached(held)).toBe(false);
    expect(await cache.getCachedPath(held)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();

    // The 404 sits between two good addresses, to show that a failure does not stop the rest of
    // the list.
    fetch.mockImplementation(async (url) =>
      String(url).includes('broken') ? new Response('', { status: 404 }) : picture(),
    );
    cache.prefetch([held, 'https://s3.example/broken.jpg', 'https://s3.example/other.jpg']);
    // prefetch returns nothing to await, so the test polls. The last address being held means that
    // the earlier ones have been dealt with.
    await vi.waitFor(async () => expect(await cache.isCached('https://s3.example/other.jpg')).toBe(true));
    // Another signature gives the same key, so the prefetched copy counts for it too.
    expect(await cache.isCached('https://s3.example/held.jpg?sig=2')).toBe(true);
    expect(await cache.getCachedPath(held)).toBe('blob:local');
    expect(await cache.isCached('https://s3.example/broken.jpg')).toBe(false);

    // Clears the counted calls and keeps the implementation; from here any download would be an
    // error.
    fetch.mockClear();
    cache.prefetch([held]);
    await cache.getImageUri(held);
    expect(fetch).not.toHaveBeenCalled();
  });
});
