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

export function IframeWebView({ source, title, style, testID }: WebViewProps) {
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src: safePageUrl(source.uri),
        title: title ?? '',
        'data-testid': testID,
        // The page may run its scripts but must not navigate the app itself away.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
