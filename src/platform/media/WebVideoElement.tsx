/*
 * Wraps a video element and translates its DOM events into millisecond status reports for the
 * player. One effect attaches the media listeners, another follows `paused` and `source` to play
 * or pause, and the ref offers `seek` and `unload`. Unloading strips the `src` attribute, which
 * the playing effect puts back when playback is wanted again.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import type { MediaStatus, VideoElementProps } from './types';
import { useLatest } from '../../frame/kit/hooks/useLatest';

/**
 * Duration is NaN before the metadata arrives and Infinity for an endless stream; both become 0,
 * while 2.5 seconds becomes 2500.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

function statusOf(el: HTMLVideoElement, extra: Partial<MediaStatus> = {}): MediaStatus {
  // A `readyState` of 1 means the metadata is there, and below 3 there is no data to play on with.
  // `extra` is spread last so that an event can override what the element says.
  return {
    isLoaded: el.readyState >= 1,
    positionMillis: ms(el.currentTime),
    durationMillis: ms(el.duration),
    isBuffering: el.readyState < 3 && !el.paused,
    didJustFinish: false,
    ...extra,
  };
}

/** The browser's media element behind the player. */
export function WebVideoElement({
  source,
  paused,
  repeat,
  statusIntervalMs,
  onLoad,
  onStatus,
  onError,
  testID,
  ref,
}: VideoElementProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  // Listeners read the handlers through this ref, so new callbacks from the parent need no
  // re-attaching.
  const handlers = useLatest({ onLoad, onStatus, onError });

  useImperativeHandle(ref, () => ({
    async seek(position) {
      const el = element.current;
      if (el) el.currentTime = Math.max(0, position / 1000);
    },
    unload() {
      const el = element.current;
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      // Removing the attribute alone does not drop the medium; `load` makes the element let go of
      // it.
      el.load();
    },
  }));

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let lastReport = 0;
    const report = (extra?: Partial<MediaStatus>) => {
      lastReport = Date.now();
      handlers.current.onStatus(statusOf(el, extra));
    };
    const listeners: Record<string, () => void> = {
      loadedmetadata: () => handlers.current.onLoad(statusOf(el)),
      timeupdate: () => {
        // With an interval of 500, a timeupdate 250 ms after the last report is skipped. The other
        // status events report at once and restart that clock.
        if (Date.now() - lastReport >= statusIntervalMs) report();
      },
      waiting: () => report({ isBuffering: true }),
      playing: () => report({ isBuffering: false }),
      pause: () => report(),
      seeked: () => report(),
      ended: () => report({ didJustFinish: true, isBuffering: false }),
      error: () =>
        handlers.current.onError(el.error?.message || `media error ${el.error?.code ?? ''}`.trim()),
    };
    for (const [name, listener] of Object.entries(listeners)) el.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of Object.entries(listeners)) el.removeEventListener(name, listener);
    };
  }, [statusIntervalMs, handlers]);

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    // A refused start (no user gesture yet) is no failure of the medium.
    if (paused) el.pause();
    else {
      // Unloaded at the end of a medium: load it again to play it once more.
      if (!el.getAttribute('src')) el.setAttribute('src', source);
      el.play().catch(() => undefined);
    }
  }, [paused, source]);

  return createElement('video', {
    ref: element,
    src: source,
    loop: repeat,
    playsInline: true,
    preload: 'auto',
    'data-testid': testID,
    style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000', display: 'block' },
  });
}
