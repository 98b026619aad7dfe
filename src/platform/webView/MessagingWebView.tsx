import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { safePageUrl } from './IframeWebView';
import { messagingWebViewStyles } from './MessagingWebView.styles';

export interface MessagingWebViewHandle {
  /** Posts a text message into the page. */
  postMessage(message: string): void;
  reload(): void;
}

interface Props {
  /** The page's address: one shipped with the app. */
  source: { uri: string };
  /**
   * What the page posts to its parent once it listens; messages wait for it. The frame's
   * own load event is no sign: Chromium fires one for the empty document before the page.
   */
  readyMessage: string;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page shipped with the app that the app talks to one way. It runs in an opaque origin with
 * scripts only, so it can neither reach the app nor navigate it; what it posts back is ignored.
 */
export const MessagingWebView = forwardRef<MessagingWebViewHandle, Props>(function MessagingWebView(
  { source, readyMessage, title, style, testID },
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
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Anything else the page says is ignored.
      if (event.source !== frame.current?.contentWindow || event.data !== readyMessage) return;
      const waiting = pending.current ?? [];
      pending.current = null;
      waiting.forEach(send);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [readyMessage]);
  return (
    <View style={[messagingWebViewStyles.Frame, style]}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: safePageUrl(source.uri),
        title: title ?? '',
        'data-testid': testID,
        sandbox: 'allow-scripts',
        style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' },
      })}
    </View>
  );
});
