import { useCallback, useEffect, useState, type RefObject } from 'react';
import { useLatest } from '../../../frame/kit/hooks/useLatest';
import { useCastState } from '../cast/useCastState';
import { ON_DEMAND_PLAYBACK } from '../media/playbackRules';
import { usePlaybackPaused } from '../media/usePlaybackPaused';

/**
 * Whether the player plays, here and on a cast receiver. Its own hold (a touch, the
 * carousel, the end of the medium) and a receiver not yet playing come on top of the
 * rule every on-demand player follows (call, idle dock, screen).
 */
export function usePlayerPause(
  startStopOnFocus: boolean,
  active: boolean,
  positionRef: RefObject<number | null>,
  logError: (e: unknown) => void,
) {
  const { session } = useCastState();
  const client = session?.client ?? null;
  const [held, setHeld] = useState(false);
  const [remoteStarted, setRemoteStarted] = useState(false);
  const castWaiting = client !== null && !remoteStarted;
  const paused = usePlaybackPaused(held || !startStopOnFocus || castWaiting, ON_DEMAND_PLAYBACK);
  const latest = useLatest({ client, remoteStarted, logError });

  // Becoming active or not starts afresh: no earlier pause of the player's own holds.
  useEffect(() => {
    setHeld(false);
  }, [startStopOnFocus]);

  // Cast mirroring: hold still until the receiver plays, then follow it.
  useEffect(() => {
    if (!client) {
      // A session that went leaves the medium where it was, as the receiver held it.
      if (latest.current.remoteStarted) setHeld(true);
      setRemoteStarted(false);
      return;
    }
    if (!active) return;
    return client.onMediaPlaybackStarted(() => {
      const seconds = (positionRef.current ?? 0) / 1000;
      client
        .seek({ position: seconds, resumeState: 'play' })
        .catch((e: unknown) => latest.current.logError(e));
      setRemoteStarted(true);
      setHeld(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);
  useEffect(() => {
    if (!client || !latest.current.remoteStarted) return;
    (paused ? client.pause() : client.play()).catch(() => undefined);
  }, [paused, client, latest]);

  /** The receiver follows a jump or a slide, when there is one. */
  const seekReceiver = useCallback(
    (positionMillis: number) => {
      const remote = latest.current.client;
      if (remote)
        remote.seek({ position: positionMillis / 1000 }).catch((e: unknown) => latest.current.logError(e));
    },
    [latest],
  );

  return { paused, hold: setHeld, seekReceiver };
}
