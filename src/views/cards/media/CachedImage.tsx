import { useLayoutEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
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

/** A picture kept under its address without the query, which signing changes on every load. */
export function CachedImage({
  uri,
  style,
  resizeMode = 'contain',
  onLoadEnd,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  onLoadEnd?: () => void;
  testID?: string;
}) {
  const key = cacheKeyOf(uri);
  const [, redraw] = useState(0);
  const shown = held.get(key) ?? uri;
  // A picture loaded ahead is drawn with the first frame: its view need not wait
  // for a load of its own (which still follows, and tells again).
  useLayoutEffect(() => {
    if (preloaded === shown) onLoadEnd?.();
    // Told once, for the picture first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const source = { uri: shown };
  return (
    <Image
      key={key}
      source={source}
      // Drawn from the first commit: the picture may be held already, and else its
      // load starts a render sooner.
      defaultSource={source}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      onLoad={() => held.set(key, shown)}
      onLoadEnd={onLoadEnd}
      onError={() => {
        // The held address may have expired: fall back to the one given.
        if (shown === uri) return;
        held.delete(key);
        redraw((n) => n + 1);
      }}
    />
  );
}
