import { useLayoutEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { cacheKeyOf } from '../../../platform/imageCache';
import { forgetAddress, heldAddressOf, holdAddress, wasPreloaded } from './pictureCache';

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
  const shown = heldAddressOf(key, uri);
  // A picture loaded ahead is drawn with the first frame: its view need not wait
  // for a load of its own (which still follows, and tells again).
  useLayoutEffect(() => {
    if (wasPreloaded(shown)) onLoadEnd?.();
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
      onLoad={() => holdAddress(key, shown)}
      onLoadEnd={onLoadEnd}
      onError={() => {
        // The held address may have expired: fall back to the one given.
        if (shown === uri) return;
        forgetAddress(key);
        redraw((n) => n + 1);
      }}
    />
  );
}
