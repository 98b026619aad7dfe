/*
 * Plays a video inside an iframe and talks to it by posted JSON messages. The address is fixed on
 * the first render; from then on, changes of the video or play props become commands. Commands are
 * dropped until the frame reports "onReady", whose handler then brings the player in line with the
 * current props. Events coming back update a ref with time and duration, which the imperative
 * handle reads, or are passed on to the callbacks.
 */
import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { YoutubePlayerProps, YoutubePlayerState } from './types';
import { useLatest } from '../../frame/kit/hooks/useLatest';

const STATES: Record<number, YoutubePlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

const ERRORS: Record<number, string> = {
  2: 'invalid_parameter',
  5: 'HTML5_error',
  100: 'video_not_found',
  101: 'embed_not_allowed',
  150: 'embed_not_allowed',
};

/**
 * A code without an entry, such as 4, gives null, and the listener then reports no state change.
 */
const playerStateOf = (code: unknown): YoutubePlayerState | null =>
  typeof code === 'number' ? (STATES[code] ?? null) : null;
/**
 * An unlisted number stays readable: 7 becomes "error_7".
 */
const playerErrorOf = (code: unknown): string =>
  typeof code === 'number' ? (ERRORS[code] ?? `error_${code}`) : 'unknown_error';

/**
 * Parameters the page address already has are kept unless they share a name set here. Null, for
 * text that is no absolute URL or has another scheme, leaves the view without a frame.
 */
function hostAddress(
  page: string,
  videoId: string,
  params: YoutubePlayerProps['initialPlayerParams'],
): string | null {
  try {
    const url = new URL(page);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    url.searchParams.set('videoId', videoId);
    url.searchParams.set('controls', params.controls ? '1' : '0');
    url.searchParams.set('iv_load_policy', String(params.iv_load_policy));
    url.searchParams.set('cc_lang_pref', params.cc_lang_pref);
    url.searchParams.set('cc_load_policy', params.showClosedCaptions ? '1' : '0');
    return url.href;
  } catch {
    return null;
  }
}

/**
 * The host page in a frame, spoken to with the embedded player's messages: commands
 * ("playVideo", "pauseVideo", "seekTo", "loadVideoById") in, events ("onReady",
 * "onStateChange", "onError", "infoDelivery") out, each as JSON text.
 */
export function IframeYoutubePlayer(props: YoutubePlayerProps) {
  const { hostPageUrl, width, height, play, videoId, initialPlayerParams, ref, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useLatest(props);
  // The frame loads once with its first video; later videos are loaded by command.
  const [src] = useState(() => hostAddress(hostPageUrl, videoId, initialPlayerParams));
  // Serves both as the target of commands and as the filter for events. The sandbox's
  // allow-same-origin keeps it valid: without that the frame's messages would carry the origin
  // "null" and be ignored.
  const origin = src ? new URL(src).origin : null;
  const info = useRef({ currentTime: 0, duration: 0 });
  const ready = useRef(false);
  const shownVideo = useRef(videoId);

  const command = useCallback(
    (func: string, args: unknown[] = []) => {
      if (!origin || !ready.current) return;
      frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), origin);
    },
    [origin],
  );

  const showVideo = useCallback(
    (id: string) => {
      // Before readiness the wish is not recorded, so a change from A to B leaves A in
      // `shownVideo` and the "onReady" handler still sees a difference and loads B.
      if (!ready.current || shownVideo.current === id) return;
      shownVideo.current = id;
      // Cleared so that the handle does not report the previous video's position while the new one
      // loads.
      info.current = { currentTime: 0, duration: 0 };
      command('loadVideoById', [id]);
    },
    [command],
  );

  useImperativeHandle(ref, () => ({
    getCurrentTime: async () => info.current.currentTime,
    getDuration: async () => info.current.duration,
    seekTo: (seconds, allowSeekAhead) => command('seekTo', [seconds, allowSeekAhead]),
  }));

  useEffect(() => {
    if (!origin) return;
    const listener = (event: MessageEvent) => {
      // Every message to the window arrives here, including those of other frames, so both sender
      // and origin must match.
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      let data: { event?: string; info?: unknown };
      try {
        data = JSON.parse(String(event.data)) as typeof data;
      } catch {
        return;
      }
      const on = handlers.current;
      if (data.event === 'onReady') {
        ready.current = true;
        // What was asked before the player could hear it.
        showVideo(on.videoId);
        command(on.play ? 'playVideo' : 'pauseVideo');
        on.onReady?.();
      } else if (data.event === 'onStateChange') {
        const state = playerStateOf(data.info);
        if (state) on.onChangeState?.(state);
      } else if (data.event === 'onError') {
        on.onError?.(playerErrorOf(data.info));
      } else if (data.event === 'infoDelivery' && data.info && typeof data.info === 'object') {
        const { currentTime, duration } = data.info as { currentTime?: unknown; duration?: unknown };
        if (typeof currentTime === 'number') info.current.currentTime = currentTime;
        if (typeof duration === 'number') info.current.duration = duration;
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin, command, showVideo, handlers]);

  useEffect(() => {
    showVideo(videoId);
  }, [videoId, showVideo]);

  // Must stay below the loading effect: effects run in order, so after a video change the load
  // goes out first and a paused player is then told to pause again.
  useEffect(() => {
    command(play ? 'playVideo' : 'pauseVideo');
  }, [play, videoId, command]);

  return (
    <View style={{ width, height }} pointerEvents="none">
      {src
        ? createElement('iframe', {
            ref: frame,
            src,
            title: 'video',
            'data-testid': testID,
            sandbox: 'allow-scripts allow-same-origin',
            referrerPolicy: 'no-referrer',
            allow: 'autoplay; encrypted-media',
            tabIndex: -1,
            onLoad: () => undefined,
            style: { border: 0, width: '100%', height: '100%', pointerEvents: 'none' },
          })
        : null}
    </View>
  );
}
