export interface ImageCacheConfig {
  /** Name of the cache's own store (the folder on a device). */
  folder: string;
  /** Which addresses share one cached copy. */
  cacheKey: (url: string) => string;
  /** Further attempts after a failed download. */
  retries: number;
  retryDelayMs: number;
  /** 0: no limit of the cache's own; it is only ever cleared as a whole. */
  sizeLimit: number;
  thumbnailBlurRadius: number;
  fadeDurationMs: number;
}

/** The cached image store that the app's image views read through. */
export interface ImageCacheService {
  configure(config: ImageCacheConfig): void;
  readonly config: ImageCacheConfig;
  /** A local address of the cached picture, downloading it first when needed. */
  getImageUri(url: string): Promise<string>;
  /** Whether a copy of the address is held. */
  isCached(url: string): Promise<boolean>;
  /** A local address of the held copy, or null when none is held (nothing is downloaded). */
  getCachedPath(url: string): Promise<string | null>;
  /** Downloads the addresses not yet held, one after another; the caller does not wait, failures are dropped. */
  prefetch(urls: readonly string[]): void;
  clear(): Promise<void>;
  /** Bytes held. */
  size(): Promise<number>;
}
