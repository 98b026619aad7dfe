import { createElement, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface MessagingWebViewHandle {
  /** Posts a text message into the page. */
  postMessage(message: string): void;
  reload(): void;
}

interface Props {
  /** The whole page, shipped with the app. */
  html: string;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A packaged page the app talks to one way. It runs in an opaque origin with
 * scripts only, so it can neither reach the app nor navigate it; what it posts back is ignored.
 */
export const MessagingWebView = forwardRef<MessagingWebViewHandle, Props>(function MessagingWebView(
  { html, title, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({
    postMessage: (message) => frame.current?.contentWindow?.postMessage(message, '*'),
    reload: () => setGeneration((g) => g + 1),
  }));
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        srcDoc: html,
        title: title ?? '',
        'data-testid': testID,
        sandbox: 'allow-scripts',
        style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { flex: 1 } });
