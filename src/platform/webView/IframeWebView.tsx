import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';
import { useLatest } from '../../frame/kit/hooks/useLatest';
import { iframeWebViewStyles } from './IframeWebView.styles';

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

/** The frame's permissions: camera and microphone only when asked for. */
function framePermissions(camera: boolean, autoplay: boolean): string {
  const allowed = [autoplay ? 'autoplay' : '', camera ? 'camera' : '', camera ? 'microphone' : ''];
  return allowed.filter(Boolean).join('; ');
}

export function IframeWebView({
  source,
  title,
  style,
  testID,
  ref,
  messageOrigin = null,
  onMessage,
  onLoadEnd,
  onError,
  allowCameraAndMicrophone = false,
  allowAutoplay = false,
  keepKeyboard = false,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useLatest({ onMessage, onLoadEnd, onError });
  const src = safePageUrl(source.uri);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(data: unknown) {
        const target = frame.current?.contentWindow;
        if (!target || !messageOrigin) return false;
        // The target origin keeps the message from a page that navigated elsewhere.
        target.postMessage(data, messageOrigin);
        return true;
      },
    }),
    [messageOrigin],
  );

  useEffect(() => {
    if (!messageOrigin) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== messageOrigin) return;
      handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin, handlers]);

  // A frame reports no failed load; a plain request tells whether the page can be reached at all.
  useEffect(() => {
    if (src === BLANK || typeof fetch === 'undefined') return;
    let live = true;
    fetch(src, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch((error: unknown) => {
      if (!live) return;
      handlers.current.onError?.({ url: src, description: String((error as Error)?.message ?? error) });
      handlers.current.onLoadEnd?.();
    });
    return () => {
      live = false;
    };
  }, [src, handlers]);

  // The dock types into whatever has the keyboard: it must stay with the app.
  useEffect(() => {
    if (!keepKeyboard) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const takeBack = () => {
      timer = setTimeout(() => {
        if (document.activeElement !== frame.current) return;
        frame.current?.blur();
        window.focus();
      }, 0);
    };
    window.addEventListener('blur', takeBack);
    return () => {
      window.removeEventListener('blur', takeBack);
      clearTimeout(timer);
    };
  }, [keepKeyboard]);

  return (
    <View style={[iframeWebViewStyles.Frame, style]}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: title ?? '',
        'data-testid': testID,
        sandbox: sandboxFor(src),
        referrerPolicy: 'no-referrer',
        allow: framePermissions(allowCameraAndMicrophone, allowAutoplay),
        onLoad: () => handlers.current.onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
