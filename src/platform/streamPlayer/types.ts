import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StreamVideoProps {
  /** A media file or an HLS playlist (".m3u8"). */
  source: { uri: string };
  paused: boolean;
  resizeMode?: 'contain' | 'cover';
  /** The stream has data to show. */
  onLoad?: () => void;
  /** With a text that names the HTTP status where one is known, e.g. "404 Not Found". */
  onError?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-box player of a live stream, without controls. */
export type StreamVideoComponent = ComponentType<StreamVideoProps>;
