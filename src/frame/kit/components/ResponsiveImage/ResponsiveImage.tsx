import { useLayoutEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import { useThemedStyles } from '../../theme/MainThemeProvider';
import { makeResponsiveImageStyles } from './ResponsiveImage.styles';

/** Signed addresses change their query on every load; the picture behind them does not. */
export function imageCacheKey(source: string): string {
  const cut = source.indexOf('?');
  return cut === -1 ? source : source.slice(0, cut);
}

// Cache key to the address whose picture the browser already holds: a newly signed
// address for the same picture is then drawn from the browser's cache.
const loaded = new Map<string, string>();

export function ResponsiveImage({ source }: { source: string }) {
  const s = useThemedStyles(makeResponsiveImageStyles);
  const [aspectRatio, setAspectRatio] = useState(0);
  const current = useRef(source);
  const key = imageCacheKey(source);
  const [, redraw] = useState(0);
  const uri = loaded.get(key) ?? source;

  // Measured before paint, so the first frame already has the right shape.
  useLayoutEffect(() => {
    current.current = source;
    Image.getSize(
      source,
      (width, height) => {
        // A late answer for an earlier address must not reshape the current picture.
        if (current.current !== source) return;
        const ratio = width / height;
        if (Number.isFinite(ratio) && ratio > 0) setAspectRatio(ratio);
      },
      () => {},
    );
  }, [source]);

  if (aspectRatio === 0) return null;
  return (
    <Image
      testID="ResponsiveImage"
      source={{ uri }}
      resizeMode="contain"
      onLoad={() => loaded.set(key, uri)}
      onError={() => {
        // The held address may have expired: fall back to the one given.
        if (uri === source) return;
        loaded.delete(key);
        redraw((n) => n + 1);
      }}
      style={[s.Image, { aspectRatio }]}
      // Readable where the layout engine drops aspect-ratio (jsdom).
      {...{ dataSet: { aspectRatio: String(aspectRatio) } }}
    />
  );
}
