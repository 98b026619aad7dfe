/*
 * Plays a stream in a `<video>` element and reports its first data and its first failure. One
 * effect loads the source and owns its listeners and any hls.js instance; a second one follows the
 * `paused` flag. Playlists load hls.js on demand, other addresses go straight to the element. Both
 * error paths end in one function that lets a single report through per source.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { StreamVideoProps } from './types';
import { useLatest } from '../../frame/kit/hooks/useLatest';
import { htmlStreamVideoStyles } from './HtmlStreamVideo.styles';

/**
 * The extension must end the path or be followed by a query or fragment: "live.m3u8?x=1" matches,
 * "live.m3u8x" does not.
 */
const isPlaylist = (uri: string) => /\.m3u8(\?|#|$)/i.test(uri);

/** A media element gives no HTTP status on failure; one plain request finds it. */
async function describeFailure(uri: string, fallback: string): Promise<string> {
  try {
    const res = await fetch(uri, { method: 'HEAD', cache: 'no-store' });
    // An empty status text, as HTTP/2 gives, leaves just the number after trimming, e.g. "404". If
    // the request succeeds, the media error's own text stands.
    return res.ok ? fallback : `${res.status} ${res.statusText}`.trim();
  } catch {
    return `network: ${fallback}`;
  }
}

/**
 * A `<video>` element; HLS goes through hls.js where it runs (its errors carry the
 * status), else to the browser's own HLS.
 */
export function HtmlStreamVideo({
  source,
  paused,
  resizeMode = 'contain',
  onLoad,
  onError,
  style,
  testID,
}: StreamVideoProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Handlers are read from here when an event comes, so a parent passing new functions does not
  // restart the stream.
  const callbacks = useLatest({ onLoad, onError });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let live = true;
    let failed = false;
    const fail = (text: string) => {
      // Drops reports after cleanup, which the awaited request can cause, and repeated errors of
      // the same source.
      if (!live || failed) return;
      failed = true;
      callbacks.current.onError?.(text);
    };
    const loaded = () => live && callbacks.current.onLoad?.();
    const mediaError = () => {
      const error = element.error;
      const text = error
        ? `media error ${error.code}${error.message ? `: ${error.message}` : ''}`
        : 'media error';
      void describeFailure(source.uri, text).then(fail);
    };
    element.addEventListener('loadeddata', loaded);
    element.addEventListener('error', mediaError);
    // Stays a no-op until hls.js is attached, so cleanup can call it in any state.
    let destroy = () => {};
    if (isPlaylist(source.uri)) {
      void import('hls.js/light').then(({ default: Hls }) => {
        // The import may finish after cleanup; going on would attach a player that nothing
        // destroys.
        if (!live) return;
        if (!Hls.isSupported()) {
          element.src = source.uri;
          return;
        }
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          // hls.js goes on by itself after errors that are not fatal.
          if (!data.fatal) return;
          const status = data.response?.code;
          fail(status ? `${status} ${data.details}` : `${data.type}: ${data.details}`);
        });
        hls.loadSource(source.uri);
        hls.attachMedia(element);
        destroy = () => hls.destroy();
      });
    } else {
      element.src = source.uri;
    }
    return () => {
      live = false;
      element.removeEventListener('loadeddata', loaded);
      element.removeEventListener('error', mediaError);
      destroy();
      // Removing the address alone does not stop the media; `load()` makes the element let go of
      // it.
      element.removeAttribute('src');
      element.load();
    };
  }, [source.uri, callbacks]);

  // Declared after the loading effect and so run after it: a plain file's address is already set
  // when `play` is called. A new source runs it again.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) element.pause();
    // A refused start (no user gesture yet) is retried by the next change of the flag.
    else element.play().catch(() => {});
  }, [paused, source.uri]);

  return (
    <View style={[htmlStreamVideoStyles.Box, style]}>
      {createElement('video', {
        ref: video,
        'data-testid': testID,
        'data-paused': String(paused),
        playsInline: true,
        autoPlay: !paused,
        style: { width: '100%', height: '100%', objectFit: resizeMode, backgroundColor: '#000' },
      })}
    </View>
  );
}
