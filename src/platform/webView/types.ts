import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewLoadError {
  url: string;
  description: string;
}

/** What the app can do to the page after it loaded. */
export interface WebViewHandle {
  /** Sends to the page, only when it is at `messageOrigin`; gives whether it was sent. */
  postMessage(data: unknown): boolean;
}

/**
 * A page in a frame of its own origin. The browser lets the app neither set the
 * user agent and headers of its request nor run scripts in it: a page that joins
 * the app does so by the messages below.
 */
export interface WebViewProps {
  /** The page to load. */
  source: { uri: string };
  /** Title of the frame, for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
  /** Messages are taken only from the frame's own window at this origin; none without it. */
  messageOrigin?: string | null;
  onMessage?: (data: unknown) => void;
  /** At the end of every load of the frame, successful or not. */
  onLoadEnd?: () => void;
  /** The page could not be reached. */
  onError?: (error: WebViewLoadError) => void;
  /** The page's camera and microphone requests are granted; denied otherwise. */
  allowCameraAndMicrophone?: boolean;
  /** The page may start sound and video without a touch. */
  allowAutoplay?: boolean;
  /** A touch that focuses the page gives the keyboard straight back to the app. */
  keepKeyboard?: boolean;
}

/** A view that shows one web page with the platform's defaults. */
export type WebViewComponent = ComponentType<WebViewProps>;
