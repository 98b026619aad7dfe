import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useInfoAlertActions } from '../../../backend/auth/AuthProvider';
import { getCastDeviceId, retry, storeCastDeviceId, syncStorage } from '../../../backend/storage';
import { AWAKETIME } from '../../../dock/device/constants';
import {
  useDockConnectionActions,
  useDockConnectionState,
} from '../../../dock/device/DockConnectionProvider';
import { t } from '../../../frame/kit/i18n';
import { useLatest } from '../../../frame/kit/hooks/useLatest';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { brightness } from '../../../platform/brightness';
import { cast, type CastLoadRequest } from '../../../platform/cast';
import { volume } from '../../../platform/volume';
import type { Card, CardLivestream, MediaFile } from '../types';
import {
  livestreamRequest,
  mediaFileRequest,
  momentRequest,
  rssFeedRequest,
  withoutQuery,
} from './castRequests';
import type { RssFeedEpisodeLike } from './castTypes';
import { getStoredOrFirstCompatibleDeviceId } from './chooseDevice';
import { useCastState, useFastBoolean } from './useCastState';

export const CAST_AUTO_CONNECT_KEY = 'castAutoConnect';
const YOUTUBE_READY_KEY = 'youtubeReady';
/**
 * Counted on top of the first try, so a call that keeps failing is made four times.
 */
const RETRIES = 3;
const RETRY_DELAY_MS = 500;
const DARKEN_AFTER_MS = 10000;
/**
 * Counted from when the old session has been ended, not from when the connection was lost.
 */
const RECONNECT_AFTER_MS = 2500;
const QUIET = { playSound: false, showUI: false };

/**
 * The one pending end of a session, shared by every instance. It lives for this
 * run only: a handle kept from an earlier run could cancel an unrelated timer.
 */
let endSessionTimeout: ReturnType<typeof setTimeout> | null = null;

/**
 * Each rule that loads an item calls this, or the end planned by a closed view would cut the new
 * item off.
 */
function resetEndSessionTimeout(): void {
  if (endSessionTimeout !== null) clearTimeout(endSessionTimeout);
  endSessionTimeout = null;
}

/** Whether an end of session is pending (for tests and the developer section). */
export const isEndSessionPending = () => endSessionTimeout !== null;

/**
 * Views open when the dock user ended the session from the drawer. They start no session by
 * themselves, or automatic connection would undo the disconnect at once; a session started again,
 * from the drawer or by a view opened since, lifts the hold.
 */
const openViews = new Set<object>();
const heldViews = new Set<object>();

async function endCastSession(): Promise<void> {
  await cast.get().endCurrentSession(true);
  // Readiness belongs to the session just ended. Left in the store, it would let the YouTube rule
  // load into a new session before its player has reported ready.
  syncStorage.delete(YOUTUBE_READY_KEY);
}

/**
 * The setters may be called at any time, also before a session exists; the item waits in state
 * until the rules allow casting.
 */
export interface KoviCast {
  setGoogleCastMoment: (moment: Record<string, unknown>) => void;
  setGoogleCastMediaFile: (file: MediaFile, card: Card) => void;
  setGoogleCastLivestream: (livestream: CardLivestream) => void;
  setGoogleCastRssFeed: (
    episode: RssFeedEpisodeLike,
    imageUrl: string | undefined,
    artist: string | undefined,
  ) => void;
  setGoogleCastYoutube: (videoId: string, startTime: number) => void;
  /**
   * Resolves with undefined when there is no device to aim for or when every try failed; it does
   * not reject for a failed start.
   */
  startSession: (deviceId?: string) => Promise<boolean | undefined>;
  endSession: () => Promise<void>;
}

/** Casting for one view: hands its shown item to a receiver when allowed. */
export function useKoviCast(): KoviCast {
  const { devices, state, session } = useCastState();
  const autoConnect = useFastBoolean(CAST_AUTO_CONNECT_KEY);
  const youtubeReady = useFastBoolean(YOUTUBE_READY_KEY);
  const { setIsDoNotDim } = useDockConnectionActions();
  const { ambientLight } = useDockConnectionState();
  const { showInfoAlert } = useInfoAlertActions();
  const { logEvent, logError } = useContext(LoggingContext);
  const [request, setRequest] = useState<CastLoadRequest | null>(null);
  const [video, setVideo] = useState<{ videoId: string; startTime: number } | null>(null);
  // Null until read: a view closed before the read must not set the volume to 0.
  const musicVolume = useRef<number | null>(null);
  const connected = useRef(false);
  const mounted = useRef(true);
  const darkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A view that is gone must not start a session after it.
  const reconnectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest({ setIsDoNotDim, ambientLight, showInfoAlert, logEvent, logError, video });
  const [view] = useState(() => ({}));

  const startSession = useCallback(
    async (deviceId?: string): Promise<boolean | undefined> => {
      const service = cast.get();
      const connectedDevice = service.getConnectedDevice();
      const target =
        deviceId ||
        getStoredOrFirstCompatibleDeviceId(service.getDevices(), connectedDevice, getCastDeviceId()) ||
        connectedDevice?.deviceId;
      if (!target) return undefined;
      let result: boolean | undefined;
      try {
        result = await retry(() => service.startSession(target), RETRIES, RETRY_DELAY_MS);
      } catch (error) {
        latest.current.logError(error);
      }
      storeCastDeviceId(target);
      if (result) heldViews.clear();
      return result;
    },
    [latest],
  );

  // Gives the tablet back its light and sound; state is left to the caller.
  const restoreTablet = useCallback(() => {
    // A darkening still to come would undo it.
    if (darkTimer.current) clearTimeout(darkTimer.current);
    darkTimer.current = null;
    latest.current.setIsDoNotDim(false);
    void brightness.setBrightness(latest.current.ambientLight);
    if (musicVolume.current !== null) void volume.setVolume('music', musicVolume.current, QUIET);
    connected.current = false;
  }, [latest]);

  const resetCast = useCallback(() => {
    setRequest(null);
    setVideo(null);
    restoreTablet();
  }, [restoreTablet]);

  const endSession = useCallback(async () => {
    openViews.forEach((open) => heldViews.add(open));
    resetCast();
    await endCastSession();
  }, [resetCast]);

  const playViaCast = useCallback(
    async (load: CastLoadRequest | null) => {
      const client = cast.get().getSession()?.client;
      if (!client || !load) return;
      const contentUrl = load.queueData.items[0]?.mediaInfo.contentUrl ?? '';
      void latest.current.logEvent('Cast LoadMedia', { contentUrl: withoutQuery(contentUrl) });
      try {
        await retry(() => client.loadMedia(load), RETRIES, RETRY_DELAY_MS);
      } catch (error) {
        latest.current.logError(error);
      }
    },
    [latest],
  );

  // Mount: the music volume to give back, the receiver's YouTube player readiness.
  useEffect(() => {
    mounted.current = true;
    openViews.add(view);
    volume.getVolume('music').then(
      (value) => (musicVolume.current = value),
      () => undefined,
    );
    const offReady = cast.follow((service) =>
      service.youtube.onPlayerReady(() => syncStorage.set(YOUTUBE_READY_KEY, true)),
    );
    return () => {
      offReady();
      openViews.delete(view);
      heldViews.delete(view);
      mounted.current = false;
      if (reconnectTimer.current) clearTimeout(reconnectTimer.current);
      restoreTablet();
      // The video pending at this moment, not at mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const hadVideo = latest.current.video !== null;
      const client = cast.get().getSession()?.client;
      if (client) {
        // Started now, not after the receiver answers: a receiver that never reported any media
        // would otherwise keep the session open for ever, and a late start could end the next view's.
        resetEndSessionTimeout();
        endSessionTimeout = setTimeout(() => void endCastSession().catch(() => undefined), AWAKETIME);
        void client
          .getMediaStatus()
          .then((status) => {
            if (status) client.stop().catch(() => undefined);
          })
          .catch(() => undefined);
      }
      if (hadVideo) void endCastSession().catch(() => undefined);
    };
  }, [latest, restoreTablet, view]);

  const sessionId = session?.id;
  const mayCast = autoConnect || !!session;
  const startIfNone = useCallback(() => {
    if (heldViews.has(view)) return;
    // A start already under way is not doubled.
    if (!cast.get().getSession() && cast.get().getState() !== 'CONNECTING') void startSession();
  }, [startSession, view]);

  // A session gone while this view holds the connected mark is not started again by the two
  // rules below: the connection rule gives the tablet back and drops what was pending.
  // YouTube rule.
  useEffect(() => {
    if (!mayCast || devices.length === 0 || !video || (!sessionId && connected.current)) return;
    startIfNone();
    if (!youtubeReady) return;
    resetEndSessionTimeout();
    void cast
      .get()
      .youtube.loadVideo(video.videoId, video.startTime)
      .catch((e: unknown) => latest.current.logError(e));
    void latest.current.logEvent('Cast LoadYoutube', { videoId: video.videoId });
  }, [youtubeReady, video, sessionId, devices, mayCast, startIfNone, latest]);

  // Queue rule.
  const items = request?.queueData.items;
  useEffect(() => {
    if (!mayCast || devices.length === 0 || !items?.length || (!sessionId && connected.current)) return;
    startIfNone();
    resetEndSessionTimeout();
    void playViaCast(request);
    // The request is read with its items.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, sessionId, devices, mayCast, startIfNone, playViaCast]);

  // Connection rule.
  const pendingItems = items?.length ?? 0;
  useEffect(() => {
    if (!sessionId) {
      // The session went without us (the receiver ended it, or its connection was lost):
      // give the tablet back at once, and cast nothing again until the view hands over its next item.
      if (connected.current) {
        resetCast();
        syncStorage.delete(YOUTUBE_READY_KEY);
      }
      return;
    }
    if (!state) return;
    if (!(pendingItems > 0 || (youtubeReady && video))) return;
    if (state === 'CONNECTED' && !connected.current) {
      void volume.setVolume('music', 0, QUIET);
      latest.current.showInfoAlert({
        title: t('CAST_PLAYING_TITLE'),
        description: t('CAST_PLAYING_DESC'),
        icon: 'Chromecast',
      });
      if (darkTimer.current) clearTimeout(darkTimer.current);
      darkTimer.current = setTimeout(() => {
        if (!mounted.current) return;
        latest.current.setIsDoNotDim(true);
        void brightness.setBrightness(0);
      }, DARKEN_AFTER_MS);
      connected.current = true;
    } else if (state === 'NOT_CONNECTED' && autoConnect) {
      void endSession().then(() => {
        if (!mounted.current) return;
        if (reconnectTimer.current) clearTimeout(reconnectTimer.current);
        reconnectTimer.current = setTimeout(() => {
          if (mounted.current) void startSession();
        }, RECONNECT_AFTER_MS);
      });
    }
    // Re-evaluated on the state, the pending count, the session and readiness only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, pendingItems, sessionId, youtubeReady]);

  return useMemo(
    () => ({
      setGoogleCastMoment: (moment) => setRequest((now) => momentRequest(moment) ?? now),
      setGoogleCastMediaFile: (file, card) => setRequest((now) => mediaFileRequest(file, card) ?? now),
      setGoogleCastLivestream: (livestream) => setRequest((now) => livestreamRequest(livestream) ?? now),
      setGoogleCastRssFeed: (episode, imageUrl, artist) =>
        setRequest((now) => rssFeedRequest(episode, imageUrl, artist) ?? now),
      setGoogleCastYoutube: (videoId, startTime) => {
        if (videoId) setVideo({ videoId, startTime });
      },
      startSession,
      endSession,
    }),
    [startSession, endSession],
  );
}
