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
  // Messages sent before the page has loaded would be lost: they wait for it.
  const pending = useRef<string[] | null>([]);
  const send = (message: string) => frame.current?.contentWindow?.postMessage(message, '*');
  useImperativeHandle(ref, () => ({
    postMessage: (message) => (pending.current ? pending.current.push(message) : send(message)),
    reload: () => {
      pending.current = [];
      setGeneration((g) => g + 1);
    },
  }));
  const onLoad = () => {
    const waiting = pending.current ?? [];
    pending.current = null;
    waiting.forEach(send);
  };
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        srcDoc: html,
        onLoad,
        title: title ?? '',
        'data-testid': testID,
        sandbox: 'allow-scripts',
        style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { flex: 1 } });
