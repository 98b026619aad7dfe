import { imageCache } from '../../platform/imageCache';

/**
 * Fetches media into the file cache ahead of playing, without the caller
 * waiting; a file that cannot be fetched now is simply fetched again when played.
 */
export function prefetchMedia(urls: string[]): void {
  for (const url of urls) {
    imageCache.getImageUri(url).then(
      (local) => {
        if (local !== url && local.startsWith('blob:')) URL.revokeObjectURL(local);
      },
      () => {},
    );
  }
}
