import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

const BLANK = 'about:blank';

/** Only web pages load; any other scheme (javascript:, data:, file:) would run inside the app. */
export function safePageUrl(uri: string): string {
  try {
    const url = new URL(uri);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : BLANK;
  } catch {
    return BLANK;
  }
}

/**
 * The page may run its scripts but must neither navigate the app away nor open
 * windows (a way out of the kiosk); a page of the app's own origin is framed
 * without that origin, so it can never read the app's storage and keys.
 */
export function sandboxFor(src: string, appOrigin = globalThis.location?.origin): string {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(src).origin === appOrigin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

export function IframeWebView({ source, title, style, testID }: WebViewProps) {
  const src = safePageUrl(source.uri);
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src,
        title: title ?? '',
        'data-testid': testID,
        sandbox: sandboxFor(src),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
