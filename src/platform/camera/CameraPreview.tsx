import { createElement, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { CameraSession } from './types';
import { cameraPreviewStyles } from './CameraPreview.styles';

interface Props {
  session: CameraSession | null;
  /** 0 to 1, drawn as a crop where the camera has no zoom of its own. */
  zoom: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The live picture of an opened camera, cropped where the camera has no zoom of its own. */
export function CameraPreview({ session, zoom, style, testID }: Props) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = session?.stream ?? null;
    if (session) void video.play().catch(() => {});
  }, [session]);
  const scale = session?.digitalZoom(zoom) ?? 1;
  return (
    <View style={[cameraPreviewStyles.Frame, style]} testID={testID}>
      {createElement('video', {
        ref,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-zoom': zoom,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: `scale(${scale})`,
          background: '#000',
        },
      })}
    </View>
  );
}
