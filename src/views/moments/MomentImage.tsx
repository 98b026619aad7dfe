import { useState } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';
import { imageCacheKey } from '../../frame/kit/components/ResponsiveImage/ResponsiveImage';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import type { MediaFile } from '../cards/types';
import { getAspectRatio } from './inbox/momentTexts';
import { makeMomentImageStyles } from './MomentImage.styles';

// Cache key to the address whose picture the browser already holds, so a newly
// signed address of the same picture draws from the browser's cache at once.
const loaded = new Map<string, string>();

interface MomentImageProps {
  uri: string;
  aspectWidth: number;
  aspectHeight: number;
  testID: string;
}

/**
 * A photo fitted inside the space it is given ("contain"), centred, with
 * rounded corners on the picture itself.
 */
function MomentImage({ uri, aspectWidth, aspectHeight, testID }: MomentImageProps) {
  const s = useThemedStyles(makeMomentImageStyles);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const key = imageCacheKey(uri);
  const [failedHeld, setFailedHeld] = useState<string | null>(null);
  const held = loaded.get(key);
  const source = held && held !== failedHeld ? held : uri;
  const ratio = aspectWidth / aspectHeight;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((before) => (before?.width === width && before.height === height ? before : { width, height }));
  };
  let size = { width: 0, height: 0 };
  if (box) {
    const width = Math.min(box.width, box.height * ratio);
    size = { width, height: width / ratio };
  }
  return (
    <View style={s.Box} onLayout={onLayout}>
      <Image
        testID={testID}
        source={{ uri: source }}
        resizeMode="contain"
        onLoad={() => loaded.set(key, source)}
        onError={() => {
          // The held address may have expired: fall back to the one given.
          if (source === uri) return;
          loaded.delete(key);
          setFailedHeld(source);
        }}
        style={[s.Image, { ...size, aspectRatio: ratio }]}
        {...{ dataSet: { aspectRatio: String(ratio), cacheKey: key } }}
      />
    </View>
  );
}

/** A moment's photo at its own proportions (1920 by 1280 when it has no size). */
export function MomentPhoto({ mediaFile, testID }: { mediaFile: MediaFile; testID: string }) {
  const { aspectWidth, aspectHeight } = getAspectRatio(mediaFile);
  return (
    <MomentImage
      uri={mediaFile.signedUrl}
      aspectWidth={aspectWidth}
      aspectHeight={aspectHeight}
      testID={testID}
    />
  );
}
