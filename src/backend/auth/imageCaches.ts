/** The picture caches that a logout empties. */
interface ImageCaches {
  /** The cache of the image view set up at start. */
  clearCache(): Promise<void>;
  /** The second image view's caches, disk first. */
  clearDiskCache(): Promise<void>;
  clearMemoryCache(): Promise<void>;
}

const none = async () => {};
const EMPTY: ImageCaches = { clearCache: none, clearDiskCache: none, clearMemoryCache: none };

let current: ImageCaches = EMPTY;

export function getImageCaches(): ImageCaches {
  return current;
}

/** The image layer hands in its caches; null leaves nothing to clear (the browser keeps its own). */
export function setImageCaches(next: ImageCaches | null): void {
  current = next ?? EMPTY;
}
