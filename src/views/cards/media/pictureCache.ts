import { cacheKeyOf, preloadPicture } from '../../../platform/imageCache';

// Cache key to the address whose picture the browser already holds: a newly
// signed address of the same picture is drawn from the browser's cache.
const held = new Map<string, string>();

// The address of the last picture loaded ahead, once the browser holds it decoded.
let preloaded: string | undefined;

/** Starts loading a picture at the address `CachedImage` will draw it from. */
export function preloadCachedImage(uri: string): void {
  const address = held.get(cacheKeyOf(uri)) ?? uri;
  preloadPicture(address).then(
    () => void (preloaded = address),
    () => undefined,
  );
}

/** The address to draw a picture from: the one the browser holds, else the one given. */
export const heldAddressOf = (key: string, uri: string): string => held.get(key) ?? uri;

export const holdAddress = (key: string, address: string): void => void held.set(key, address);

export const forgetAddress = (key: string): void => void held.delete(key);

export const wasPreloaded = (address: string): boolean => preloaded === address;
