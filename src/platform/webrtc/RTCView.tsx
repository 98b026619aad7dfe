import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { VolumeStream } from '../volume';

interface RTCViewProps {
  stream: MediaStream | null | undefined;
  objectFit?: 'contain' | 'cover';
  mirror?: boolean;
  /** Stacking among the call's videos: higher draws in front. */
  zOrder?: number;
  /** The own camera is shown silent. */
  muted?: boolean;
  /** The volume stream the sound follows (see the volume service). */
  volumeStream?: VolumeStream;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A media stream drawn by a video element. */
export function RTCView({
  stream,
  objectFit = 'contain',
  mirror = false,
  zOrder = 0,
  muted = false,
  volumeStream = 'call',
  style,
  testID,
}: RTCViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.srcObject !== (stream ?? null)) el.srcObject = stream ?? null;
    // Autoplay can be refused before the first input; the picture then waits for it.
    if (stream) void el.play?.()?.catch(() => {});
  }, [stream]);
  return (
    <View style={[{ overflow: 'hidden', zIndex: zOrder }, style]} testID={testID}>
      <video
        ref={ref}
        autoPlay
        playsInline
        muted={muted}
        data-volume-stream={volumeStream}
        style={{
          width: '100%',
          height: '100%',
          objectFit,
          transform: mirror ? 'scaleX(-1)' : undefined,
          backgroundColor: 'transparent',
        }}
      />
    </View>
  );
}
