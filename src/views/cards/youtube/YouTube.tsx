/*
 * Plays a YouTube video or playlist full screen, with touch controls, dock buttons and casting. On
 * opening, the card's address becomes a list of video ids and a start position; until then nothing
 * is drawn. After that the position picks the video, while the retry counter is the player's key
 * and forces a fresh player after an error. Player events, touches and dock presses read the
 * current state through one shared ref and change position, pause or overlay, which the next
 * render passes to the player. A timer copies the player's times into state for the progress row.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Text, View } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { IllustrationYoutubeError } from '../../../assets/img';
import { YouTubeService } from '../../../backend/api/services/YouTubeService';
import { useAuthState } from '../../../backend/auth/AuthProvider';
import { readLastShownCollectionItem, writeLastShownCollectionItem } from '../../../backend/storage';
import { config } from '../../../config';
import { useDockButtonsListener } from '../../../dock/device/useDockButtonsListener';
import { MyStatusBar } from '../../../frame/kit/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../../frame/kit/errors/FullscreenError';
import { getLanguage, t } from '../../../frame/kit/i18n';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { useInterval } from '../../../frame/kit/theme/useInterval';
import {
  getYoutubePlayer,
  type YoutubePlayerHandle,
  type YoutubePlayerState,
} from '../../../platform/youtubePlayer';
import { YOUTUBE_PLAYBACK } from '../media/playbackRules';
import { usePlaybackPaused } from '../media/usePlaybackPaused';
import type { ContentViewProps } from '../types';
import { useCardCasting } from '../useCardCasting';
import { DoubleChevron, PlayPause } from './controlIcons';
import { mayRetry, nextVideoCounter, playerBox, startPosition } from './playlistRules';
import { ProgressSlider } from './ProgressSlider';
import { makeYouTubeStyles } from './YouTube.styles';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

const FADE_MS = 450;
const POLL_MS = 1000;
const JUMP_SECONDS = 15;
const ICON = 96;
// The touch zones act on touch-down; react-native-web would wait 50 ms and lose a quick tap's press-in.
const AT_ONCE = { delayPressIn: 0 } as object;

/**
 * The helper takes minutes, so 90 seconds go in as 1.5.
 */
const timeText = (seconds: number) => YouTubeService.durationToMinutesSeconds(seconds / 60);

export function YouTube({ card, setIsLoading, isLoading }: ContentViewProps) {
  const YoutubePlayer = getYoutubePlayer();
  const s = useThemedStyles(makeYouTubeStyles);
  const { community } = useAuthState();
  const { logEvent, logError } = useContext(LoggingContext);
  const { setGoogleCastYoutube } = useCardCasting();

  // Measured once at mount, so a later change of the window does not resize the player. A window
  // of 1280 by 800 is narrower than 16:9 and gives 1280 by 720.
  const [box] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return playerBox(width, height);
  });
  // Empty means not loaded yet; position is an index into this list and must stay inside it.
  const [videoIds, setVideoIds] = useState<string[]>([]);
  const [position, setPosition] = useState(0);
  // The view's own pause (a touch, the list run out); the call, the idle dock and the screen come on top.
  const [held, setHeld] = useState(false);
  const playing = !usePlaybackPaused(held, YOUTUBE_PLAYBACK);
  // Counts attempts in blocks of three and is also the player's key. 0, 1 and 2 belong to one
  // block; moving on after a failure lifts it to 3, so the remainder starts again at 0 while the
  // key stays new.
  const [retry, setRetry] = useState(0);
  const [failed, setFailed] = useState(false);
  // All three are in seconds, and as old as the last poll.
  const [times, setTimes] = useState({ elapsed: 0, duration: 0, remaining: 0 });
  const [overlayShown, setOverlayShown] = useState(false);
  const controlsOpacity = useRef(new Animated.Value(0)).current;
  const topOpacity = useRef(new Animated.Value(1)).current;
  const player = useRef<YoutubePlayerHandle | null>(null);
  // Set by the first state change of a player and not reset in this component, so it covers the
  // whole list, not one video.
  const hasReported = useRef(false);

  const url = card.website?.url ?? '';
  const websiteId = card.website?.id ?? '';
  // Without a community, settings or flags the list falls back to empty and subtitles are off.
  const subtitles = useMemo(
    () => (community?.communitySettings?.featureFlags ?? []).some((flag) => flag?.name === 'subtitles'),
    [community],
  );

  // Presses, timers and player events act on the state of now.
  const now = { videoIds, position, playing, retry, overlayShown, times, logEvent, logError, url, websiteId };
  const latest = useLatest(now);

  // Ends the loading state too, because the player that would otherwise end it through onReady may
  // never be mounted.
  const fail = useCallback(
    (report: string) => {
      setFailed(true);
      setIsLoading(false);
      latest.current.logError(new Error(report));
    },
    [setIsLoading, latest],
  );

  const saveCurrentlyShown = (id: string) => {
    // A failed write costs only the place to resume from, so it must not disturb playback.
    writeLastShownCollectionItem(websiteId, id).catch(() => {});
  };

  // Filling the list, once at opening.
  useEffect(() => {
    // Goes false on unmount; it is checked after each wait so that a late answer sets no state and
    // reports no error for a closed card.
    let live = true;
    const loadVideosUrl = async (address: string) => {
      const { videoId, playlistId } = YouTubeService.getVideoAndPlaylistIdsFromUrl(address);
      if (!videoId && !playlistId) return fail(`invalid youtube url: ${address}`);
      // Reached only without a playlist id. An address that carries both ids is treated as a
      // playlist, and its single video id is not used.
      if (!playlistId) return setVideoIds([videoId]);
      try {
        const videos = await YouTubeService.getPlaylistVideosDetails(playlistId, config.YOUTUBE_API_KEY);
        const sorted = YouTubeService.sortVideos(
          { sortBy: card.sortBy, direction: card.sortDirection },
          videos,
        );
        const ids = sorted.map((v) => v.id);
        if (!live) return;
        // An empty playlist would leave the spinner up for ever.
        if (ids.length === 0) return fail(`empty youtube playlist: ${playlistId}`);
        // A failed read counts as nothing stored, and playback starts at the first video instead
        // of failing the card.
        const stored = await readLastShownCollectionItem<string>(websiteId).catch(() => null);
        if (!live) return;
        // Position comes before the ids: the player mounts once ids exist, so it begins with the
        // right video and does not load the first one in passing.
        setPosition(startPosition(ids, stored));
        setVideoIds(ids);
      } catch (error) {
        // The request's address carries the key: only the failure's kind is told.
        const status = (error as { response?: { status?: number } })?.response?.status;
        // A 404 answer becomes 'status 404'; without a status the error's name is used, and
        // 'failure' when that is missing or empty.
        const kind = status ? `status ${status}` : (error as Error)?.name || 'failure';
        if (live) fail(`error getting youtube video ids: ${kind}`);
      }
    };
    void loadVideosUrl(url);
    return () => {
      live = false;
    };
    // The list is read once per opened card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Casting follows the current video.
  useEffect(() => {
    if (videoIds.length > 0) setGoogleCastYoutube(videoIds[position], 0);
  }, [position, videoIds, setGoogleCastYoutube]);

  // Lifts the counter with the position so that the new video gets its full attempts. After a
  // failure 2 becomes 3 and the player is remounted; after a normal end at 0 the counter stays,
  // and the same player just receives another videoId.
  const moveTo = (next: number) => {
    setPosition(next);
    setRetry((counter) => nextVideoCounter(counter));
  };

  const onReady = () => {
    setIsLoading(false);
    // Also runs when a remounted player reports ready, so a retry starts to play again.
    setHeld(false);
  };

  const onChangeState = (state: YoutubePlayerState) => {
    hasReported.current = true;
    const { videoIds: ids, position: at } = latest.current;
    // Stored when it really plays, not when it is chosen, so a video that is skipped as broken is
    // not remembered.
    if (state === 'playing') saveCurrentlyShown(ids[at]);
    if (state !== 'ended') return;
    // In a list of five, index 3 moves on to 4; at 4 the view pauses and replaces the stored id.
    if (at < ids.length - 1) moveTo(at + 1);
    else {
      setHeld(true);
      saveCurrentlyShown('');
    }
  };

  // The first two errors of a video remount the player with the same id, the third moves on to the
  // next video. With none left, the error screen appears only if no player ever reported a state;
  // otherwise the player stays up.
  const onError = (error: string) => {
    const { videoIds: ids, position: at, retry: counter } = latest.current;
    if (mayRetry(counter)) {
      void latest.current.logEvent(error);
      setRetry(counter + 1);
      return;
    }
    if (at < ids.length - 1) return moveTo(at + 1);
    saveCurrentlyShown('');
    if (hasReported.current) return;
    void latest.current.logEvent('YOUTUBE_ERROR', { error, url: latest.current.url, videoIds: ids });
    fail(`youtube iframe error:${error}`);
  };

  // Both parts move together, and done runs when the animation stops.
  const fade = (to: number, done?: () => void) =>
    Animated.parallel([
      Animated.timing(controlsOpacity, { toValue: to, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(topOpacity, { toValue: to, duration: FADE_MS, useNativeDriver: false }),
    ]).start(done);

  // Hidden controls are faded in. With autoHide during playback they fade out again as soon as
  // they are fully shown, so a jump shows them briefly, about 900 ms in all. Shown controls are
  // hidden only while paused and without autoHide; in the other cases a call leaves them as they
  // are.
  const toggleOverlay = (autoHide: boolean) => {
    const { overlayShown: shown, playing: wasPlaying } = latest.current;
    if (!shown) {
      // Written to the ref as well as to state, so a second press before the next render already
      // sees the new value.
      latest.current.overlayShown = true;
      setOverlayShown(true);
      fade(1, () => {
        // wasPlaying is the state at the touch, not at the end of the fade.
        if (wasPlaying && autoHide) {
          fade(0);
          latest.current.overlayShown = false;
          setOverlayShown(false);
        }
      });
    } else if (!wasPlaying && !autoHide) {
      fade(0);
      latest.current.overlayShown = false;
      setOverlayShown(false);
    }
  };

  const step = (by: -1 | 1) => {
    const { overlayShown: shown, videoIds: ids, position: at } = latest.current;
    // While the controls are shown, a dock press goes to them and never changes the video.
    if (shown) return toggleOverlay(false);
    if (!player.current) return;
    const next = at + by;
    // No wrap-around: a step before the first or past the last video is dropped.
    if (next >= 0 && next < ids.length) setPosition(next);
  };

  useDockButtonsListener({ buttonCallbacks: { left: () => step(-1), right: () => step(1) } });

  const seekBy = (seconds: number) => {
    // Counts from the last polled time, which may be about a second old: at 40 a jump forward asks
    // for 55.
    player.current?.seekTo(latest.current.times.elapsed + seconds, true);
    toggleOverlay(true);
  };

  const togglePlaying = () => {
    // Takes the opposite of what is on screen: playing now means held next. The overlay call still
    // reads the old playing state from the ref, so pausing brings the controls up to stay, and
    // resuming with them shown hides them.
    setHeld(playing);
    toggleOverlay(false);
  };

  const updateTime = async () => {
    // Kept in a local, so both questions go to the same player even if a retry swaps the ref
    // between them.
    const handle = player.current;
    if (!handle) return;
    try {
      const elapsed = await handle.getCurrentTime();
      const duration = await handle.getDuration();
      setTimes({ elapsed, duration, remaining: duration - elapsed });
    } catch (error) {
      // The old times stay on screen, and the next tick asks again.
      latest.current.logError(
        new Error(`error getting youtube video duration: ${(error as Error)?.message}`),
      );
    }
  };
  // The delay is null while the card loads or has no videos, when there are no times to ask for.
  useInterval(() => void updateTime(), !isLoading && videoIds.length > 0 ? POLL_MS : null);

  const onSlidingComplete = (value: number) => {
    player.current?.seekTo(value, true);
    // Set at once, or the thumb would fall back to the old time until the next poll. The remaining
    // time follows with that poll.
    setTimes((now) => ({ ...now, elapsed: value }));
  };

  // Called as a function rather than used as a component: a component defined in here would be a
  // new type at each render, and its zone would be remounted, even in the middle of a touch.
  const renderForwardBackwardControl = (direction: 'forward' | 'backward') => (
    <Pressable
      style={s.Zone}
      onPressIn={() => seekBy(direction === 'forward' ? JUMP_SECONDS : -JUMP_SECONDS)}
      {...AT_ONCE}
      testID={direction === 'forward' ? 'ForwardButton' : 'BackwardButton'}
    >
      <DoubleChevron direction={direction === 'forward' ? 'right' : 'left'} size={ICON} />
    </Pressable>
  );

  const renderProgressControl = () => (
    <View style={s.Progress}>
      <View style={s.Times}>
        <Text style={s.Time}>{timeText(times.elapsed)}</Text>
        <View style={s.Remaining}>
          <Text style={s.RemainingLabel}>{t('TIME_REMAINING')}</Text>
          <Text style={s.Time}>{timeText(times.remaining)}</Text>
        </View>
        <Text style={s.Time}>{timeText(times.duration)}</Text>
      </View>
      <ProgressSlider
        value={times.elapsed}
        maximumValue={times.duration}
        onSlidingComplete={onSlidingComplete}
        testID="ProgressSlider"
      />
    </View>
  );

  // Checked before the empty list, because a failed load leaves the list empty and would otherwise
  // draw nothing instead of the error. Both returns come after the hooks, whose order must not
  // change between renders.
  if (failed) {
    return (
      <FullscreenError
        errorTitle={t('ERROR_YOUTUBE')}
        errorDescription={t('YOUTUBE_PLAYBACK_ERROR')}
        svgComponent={<IllustrationYoutubeError />}
        svgPosition={{ left: '-5%', bottom: '-60%' }}
      />
    );
  }
  if (videoIds.length === 0) return null;

  return (
    <View style={s.Container} testID="YouTubeContainer">
      <MyStatusBar hidden noSafeAreaView />
      <YoutubePlayer
        key={retry}
        ref={player}
        hostPageUrl={config.YOUTUBE_PLAYER_PAGE_URL}
        width={box.width}
        height={box.height}
        play={playing}
        videoId={videoIds[position]}
        initialPlayerParams={{
          controls: false,
          iv_load_policy: 3,
          cc_lang_pref: getLanguage(),
          showClosedCaptions: subtitles,
        }}
        onReady={onReady}
        onChangeState={onChangeState}
        onError={onError}
        testID="YouTubePlayer"
      />
      <View style={s.Overlay}>
        <Animated.View style={[s.TopStrip, { opacity: topOpacity }]} />
        <Animated.View style={[s.Controls, { opacity: controlsOpacity }]}>
          <Text style={s.HelpText}>{t('VIDEO_PLAYER_HELP_TEXT')}</Text>
          <View style={s.Zones}>
            {renderForwardBackwardControl('backward')}
            <View style={s.Zone} testID="PlayPauseButton">
              <Pressable
                style={s.ZoneFill}
                onPressIn={togglePlaying}
                {...AT_ONCE}
                testID={playing ? 'PauseButton' : 'PlayButton'}
              >
                <PlayPause playing={playing} size={ICON} />
              </Pressable>
            </View>
            {renderForwardBackwardControl('forward')}
          </View>
          {renderProgressControl()}
        </Animated.View>
      </View>
    </View>
  );
}
