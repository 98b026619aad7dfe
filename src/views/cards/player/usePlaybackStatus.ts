import { useCallback, useEffect, useRef, useState } from 'react';
import { useDockConnectionActions } from '../../../dock/device/DockConnectionProvider';
import { useLatest } from '../../../frame/kit/hooks/useLatest';
import { audioMode, type MediaStatus, type VideoElementHandle } from '../../../platform/media';
import { countBuffering, startOfLoaded } from './playerRules';
import type { SavedPosition } from './useSavedPosition';

interface PlaybackStatusProps {
  index: number;
  activeIndex: number;
  repeat: boolean;
  startStopOnFocus: boolean;
  isSavePosition: boolean;
  setIsLoading: (value: boolean) => void;
  hasVideoEnded?: (index: number) => void;
  onVideoError?: (activeIndex: number) => void;
}

/** What the progress area draws; unknown until the medium has loaded. */
export interface Progress {
  shown: number | null;
  remaining: number | null;
  duration: number | null;
  sliderMax: number;
}

const UNKNOWN: Progress = { shown: null, remaining: null, duration: null, sliderMax: 0 };

/**
 * Follows the platform player: its load, status updates, end and failure, kept as the
 * progress to draw, the buffering flag and the playback error; and tells the carousel,
 * the card's spinner and the store what they need of it.
 */
export function usePlaybackStatus(
  props: PlaybackStatusProps,
  saved: SavedPosition,
  hold: (paused: boolean) => void,
  logError: (e: unknown) => void,
) {
  const { positionRef, setPosition } = saved;
  const { shouldShowCardFeedback } = useDockConnectionActions();
  const video = useRef<VideoElementHandle | null>(null);
  const [progress, setProgress] = useState<Progress>(UNKNOWN);
  const [buffering, setBuffering] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Whether status updates may move the position: not while the slider is held or the medium buffers.
  const tracking = useRef(false);
  const bufferingCount = useRef(0);
  const latest = useLatest({ props, progress, saved, hold, logError });

  // The card's feedback is asked for only once a medium has played to its end.
  useEffect(() => {
    shouldShowCardFeedback.current = false;
  }, [shouldShowCardFeedback]);

  // Becoming the active item starts the medium again, unless it resumes a saved position short of its end.
  useEffect(() => {
    const { remaining } = latest.current.progress;
    if (
      props.startStopOnFocus &&
      video.current &&
      (!props.isSavePosition || (remaining !== null && remaining < 1))
    )
      void video.current.seek(0);
    // Only a change of the active item rewinds; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.startStopOnFocus]);

  // Unmount: the platform player is let go.
  useEffect(() => () => video.current?.unload(), []);

  const onLoad = useCallback(
    (status: MediaStatus) => {
      if (status.error) {
        latest.current.logError(new Error(status.error));
        setError(status.error);
      }
      void audioMode.get().playInSilentMode();
      const start = startOfLoaded(status.durationMillis, positionRef.current ?? 0);
      if (start.seek) void video.current?.seek(start.position);
      else setPosition(0);
      const now = start.position;
      setProgress({
        shown: now,
        remaining: status.durationMillis - now,
        duration: status.durationMillis,
        sliderMax: status.durationMillis,
      });
      if (now === 0) latest.current.props.setIsLoading(false);
    },
    [latest, positionRef, setPosition],
  );

  const onEnd = useCallback(async () => {
    const { props: p, saved: s, hold: holdPlayer } = latest.current;
    shouldShowCardFeedback.current = true;
    if (!p.hasVideoEnded) return;
    p.hasVideoEnded(p.index);
    if (p.repeat) return;
    video.current?.unload();
    holdPlayer(true);
    setPosition(0);
    await s.forget();
  }, [latest, setPosition, shouldShowCardFeedback]);

  const onStatus = useCallback(
    (status: MediaStatus) => {
      const p = latest.current.props;
      if (status.error) {
        video.current?.unload();
        latest.current.logError(new Error(status.error));
        setError(status.error);
        return;
      }
      if (status.isLoaded) {
        if (tracking.current && status.positionMillis > 0) setPosition(status.positionMillis);
        const now = positionRef.current ?? 0;
        latest.current.saved.keep(now);
        setProgress((before) => ({
          ...before,
          shown: now,
          remaining: status.durationMillis - now,
          sliderMax: status.durationMillis,
        }));
      }
      const next = countBuffering(bufferingCount.current, status.isBuffering);
      bufferingCount.current = next.count;
      if (next.spinner !== null) {
        p.setIsLoading(next.spinner);
        setBuffering(next.spinner);
      }
      tracking.current = !status.isBuffering;
      if (status.didJustFinish) void onEnd();
    },
    [latest, onEnd, positionRef, setPosition],
  );

  const onError = useCallback(
    (message: string) => {
      const p = latest.current.props;
      video.current?.unload();
      setPosition(0);
      setError(message);
      if (p.activeIndex === p.index && p.onVideoError) p.onVideoError(p.activeIndex);
    },
    [latest, setPosition],
  );

  /** Moves the medium here; the position and what is drawn follow at once. */
  const seekTo = useCallback(
    (target: number) => {
      setProgress((before) => ({ ...before, shown: target }));
      setPosition(target);
      void video.current?.seek(target);
    },
    [setPosition],
  );

  const setTracking = useCallback((on: boolean) => {
    tracking.current = on;
  }, []);

  return { video, progress, buffering, error, onLoad, onStatus, onError, seekTo, setTracking };
}
