import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to load. */
  source: { uri: string };
  /** Title of the frame, for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that shows one web page with the platform's defaults. */
export type WebViewComponent = ComponentType<WebViewProps>;
