/*
 * Keeps downloaded pictures in the browser's Cache Storage and hands out object URLs for them. An
 * address is cut to its key, hashed to a name and looked up in the configured folder; on a miss it
 * is downloaded with retries, stored, and served from that same response. Without Cache Storage,
 * lookups find nothing and callers get the plain address back. The exported service forwards to
 * whichever implementation the swappable holder currently gives.
 */
import { createSwappable } from '../swappable';
import type { ImageCacheConfig, ImageCacheService } from './types';

export * from './types';

/** Everything before the last "?": signed addresses of one file share one copy. */
export function cacheKeyOf(url: string): string {
  // "a.jpg?sig=1" and "a.jpg?sig=2" both become "a.jpg"; with two marks only the last part goes,
  // so "a?b?c" becomes "a?b".
  const i = url.lastIndexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

export const DEFAULT_IMAGE_CACHE_CONFIG: ImageCacheConfig = {
  folder: 'images_cache',
  cacheKey: cacheKeyOf,
  retries: 5,
  retryDelayMs: 2000,
  sizeLimit: 0,
  thumbnailBlurRadius: 1,
  fadeDurationMs: 1,
};

/** The stored name of a cached picture: a hash of its key, never a path made from the address. */
export async function cacheFileName(key: string): Promise<string> {
  // The 32 digest bytes become 64 hex digits. Padding keeps the length fixed: byte 10 is written
  // "0a", and without the zero two different digests could give the same name.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

interface BrowserImageCacheOptions {
  caches?: CacheStorage;
  fetch?: typeof fetch;
  sleep?: (ms: number) => Promise<void>;
  toObjectUrl?: (blob: Blob) => string;
}

/** Over the browser's Cache Storage; entries are keyed by the hashed name under a fixed prefix. */
export function createBrowserImageCache(options: BrowserImageCacheOptions = {}): ImageCacheService {
  const storage = options.caches ?? (typeof caches === 'undefined' ? undefined : caches);
  const get = options.fetch ?? ((input, init) => fetch(input, init));
  const sleep = options.sleep ?? ((ms) => new Promise<void>((r) => setTimeout(r, ms)));
  const toObjectUrl = options.toObjectUrl ?? ((blob) => URL.createObjectURL(blob));
  let config = DEFAULT_IMAGE_CACHE_CONFIG;
  // The address only serves as a cache key and is never fetched. Folder and key function are read
  // at call time, so after a `configure` that changes either, copies stored earlier may no longer
  // be found.
  const entryUrl = async (url: string) =>
    `https://image-cache.invalid/${config.folder}/${await cacheFileName(config.cacheKey(url))}`;

  async function download(url: string): Promise<Response> {
    let lastError: unknown;
    // `retries` counts the attempts after the first: with 5 there are up to six requests and five
    // waits of 2000 ms, so 10 seconds of waiting before the last error is thrown.
    for (let attempt = 0; attempt <= config.retries; attempt++) {
      if (attempt > 0) await sleep(config.retryDelayMs);
      try {
        const response = await get(url);
        // `fetch` resolves even for a 404 or 500, so such an answer is turned into an error here
        // and retried like a network failure.
        if (response.ok) return response;
        lastError = new Error(`image download answered ${response.status}`);
      } catch (err) {
        lastError = err;
      }
    }
    throw lastError;
  }

  async function held(url: string): Promise<Response | undefined> {
    if (!storage) return undefined;
    return (await storage.open(config.folder)).match(await entryUrl(url));
  }

  async function store(url: string): Promise<Response> {
    const fresh = await download(url);
    // A response body can be read only once: the cache consumes the clone, and the caller still
    // reads `fresh`. The `!` holds because both callers test `storage` before they come here.
    await (await storage!.open(config.folder)).put(await entryUrl(url), fresh.clone());
    return fresh;
  }

  async function getImageUri(url: string): Promise<string> {
    // Without Cache Storage (an insecure page) the address is used as it is.
    if (!storage) return url;
    const response = (await held(url)) ?? (await store(url));
    return toObjectUrl(await response.blob());
  }

  return {
    configure(next) {
      // A shallow copy, so later changes to the caller's own object do not reach the cache.
      config = { ...next };
    },
    get config() {
      return config;
    },
    getImageUri,
    async isCached(url) {
      return (await held(url)) !== undefined;
    },
    async getCachedPath(url) {
      const response = await held(url);
      return response ? toObjectUrl(await response.blob()) : null;
    },
    prefetch(urls) {
      void (async () => {
        for (const url of urls) {
          try {
            // The `try` sits inside the loop, so one failed address does not stop those after it.
            // Awaiting each in turn also lets a repeated address find the copy just stored.
            if (storage && !(await held(url))) await store(url);
          } catch {
            // A picture that cannot be fetched now is fetched when it is shown.
          }
        }
      })();
    },
    async clear() {
      await storage?.delete(config.folder);
    },
    async size() {
      // Asked first because `open` would create the folder if it did not exist.
      if (!storage || !(await storage.has(config.folder))) return 0;
      const cache = await storage.open(config.folder);
      // Adds up the body bytes of the entries; one removed between listing and matching counts as
      // 0.
      let total = 0;
      for (const request of await cache.keys())
        total += (await (await cache.match(request))?.blob())?.size ?? 0;
      return total;
    },
  };
}

const holder = createSwappable<ImageCacheService>(() => createBrowserImageCache());

export const setImageCacheForTests = holder.set;

/**
 * Each member asks the holder when it is called, so code that imported this object before a swap
 * still reaches the new implementation.
 */
export const imageCache: ImageCacheService = {
  configure: (config) => holder.get().configure(config),
  get config() {
    return holder.get().config;
  },
  getImageUri: (url) => holder.get().getImageUri(url),
  isCached: (url) => holder.get().isCached(url),
  getCachedPath: (url) => holder.get().getCachedPath(url),
  prefetch: (urls) => holder.get().prefetch(urls),
  clear: () => holder.get().clear(),
  size: () => holder.get().size(),
};

/** The start-up configuration of the image cache. */
export function configureImageCache(service: ImageCacheService = imageCache): void {
  service.configure(DEFAULT_IMAGE_CACHE_CONFIG);
}

export { preloadPicture, setPicturePreloaderForTests } from './preload';
