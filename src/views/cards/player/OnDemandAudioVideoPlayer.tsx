import { useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, Text, View } from 'react-native';
import { IllustrationNoMedia } from '../../../assets/img/IllustrationNoMedia';
import { useDockConnectionActions } from '../../../dock/DockConnectionProvider';
import { MyStatusBar } from '../../../frame/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../../frame/errors/FullscreenError';
import { t } from '../../../frame/i18n';
import { useLatest } from '../../../frame/hooks/useLatest';
import { LoggingContext } from '../../../frame/logging/LoggingProvider';
import { useMainTheme, useThemedStyles } from '../../../frame/theme/MainThemeProvider';
import {
  audioMode,
  slider,
  videoElement,
  type MediaStatus,
  type VideoElementHandle,
} from '../../../platform/media';
import { useCastState } from '../cast/useCastState';
import { CachedImage } from '../media/CachedImage';
import {
  durationTommss,
  getMediaPath,
  getSavedDuration,
  JUMP_DURATION,
  savePlayedTime,
} from '../media/mediaHelpers';
import { ON_DEMAND_PLAYBACK } from '../media/playbackRules';
import { usePlaybackPaused } from '../media/usePlaybackPaused';
import { makePlayerStyles } from './OnDemandAudioVideoPlayer.styles';
import { DoubleChevronIcon, GenericMusicCover, PauseIcon, PlayIcon, SubtitlesIcon } from './playerIcons';
import { SubtitlesView } from './SubtitlesView';

export interface PlayerProps {
  fileId: string;
  uri?: string;
  audioOnly: boolean;
  title?: string;
  interpreter?: string;
  poster?: string;
  visibleControls: boolean;
  repeat: boolean;
  startStopOnFocus: boolean;
  index: number;
  activeIndex: number;
  isSavePosition: boolean;
  subtitleUrl?: string | null;
  message?: string;
  setIsLoading: (value: boolean) => void;
  hasVideoEnded?: (index: number) => void;
  onVideoError?: (activeIndex: number) => void;
  ref?: Ref<PlayerHandle>;
}

export interface PlayerHandle {
  setPositionAsync: (position: number) => Promise<void>;
  getCurrentPosition: () => number;
  setPaused: (paused: boolean) => void;
}

const FADE_MS = 450;
const FADE_OUT_AFTER_JUMP_MS = 1500;
const TITLE_DELAY_MS = 12000;
const STATUS_INTERVAL_MS = 1000;
const BUFFERING_UPDATES_BEFORE_SPINNER = 40;
const minutes = (ms: number) => durationTommss(ms / 60000);
const ERROR_SVG_POSITION = { left: '-6%', bottom: '-30%' } as const;

/** Plays one stored video or sound as one item of a media carousel. */
export function OnDemandAudioVideoPlayer(props: PlayerProps) {
  const {
    fileId,
    uri,
    audioOnly,
    title,
    interpreter,
    poster,
    visibleControls,
    repeat,
    startStopOnFocus,
    index,
    activeIndex,
    isSavePosition,
    subtitleUrl,
    message,
    ref,
  } = props;
  const s = useThemedStyles(makePlayerStyles);
  const theme = useMainTheme();
  const active = activeIndex === index;
  const { shouldShowCardFeedback } = useDockConnectionActions();
  const { logError } = useContext(LoggingContext);
  const { session } = useCastState();
  const client = session?.client ?? null;

  // The player's own pause; the call, the idle dock and the screen come on top of it.
  const [held, setHeld] = useState(false);
  const [remoteStarted, setRemoteStarted] = useState(false);
  const castWaiting = client !== null && !remoteStarted;
  const paused = usePlaybackPaused(held || !startStopOnFocus || castWaiting, ON_DEMAND_PLAYBACK);
  const [position, setPositionState] = useState<number | null>(null);
  const positionRef = useRef<number | null>(null);
  const [duration, setDuration] = useState<number | null>(null);
  const [shownPosition, setShownPosition] = useState<number | null>(null);
  const [remaining, setRemaining] = useState<number | null>(null);
  const [sliderMax, setSliderMax] = useState(0);
  const tracking = useRef(false);
  const bufferingCount = useRef(0);
  const [buffering, setBuffering] = useState(true);
  const [subtitlesShown, setSubtitlesShown] = useState(true);
  const controlsShown = useRef(false);
  const rest = visibleControls ? 1 : 0;
  const controlsOpacity = useRef(new Animated.Value(rest)).current;
  const titleOpacity = useRef(new Animated.Value(1)).current;
  const [mediaPath, setMediaPath] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const video = useRef<VideoElementHandle | null>(null);
  const titleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest({ props, paused, duration, remaining, client, remoteStarted, logError });

  const setPosition = useCallback((value: number) => {
    positionRef.current = value;
    setPositionState(value);
  }, []);

  useImperativeHandle(ref, () => ({
    async setPositionAsync(value) {
      if (!video.current) return;
      await video.current.seek(value);
      setPosition(value);
    },
    getCurrentPosition: () => positionRef.current ?? 0,
    setPaused: setHeld,
  }));

  // Start position and media path.
  useEffect(() => {
    let live = true;
    (async () => {
      const start = isSavePosition && active ? await getSavedDuration(fileId) : 0;
      const path = uri ? await getMediaPath(uri) : null;
      if (!live) return;
      setPosition(start);
      setMediaPath(path);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
    // The start is chosen again when the address or the places change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, activeIndex, index]);

  // The card's feedback is asked for only once a medium has played to its end.
  useEffect(() => {
    shouldShowCardFeedback.current = false;
  }, [shouldShowCardFeedback]);

  // Becoming the active item.
  useEffect(() => {
    const { remaining: left } = latest.current;
    if (startStopOnFocus && video.current && (!isSavePosition || (left !== null && left < 1))) {
      void video.current.seek(0);
    }
    // Becoming active or not starts afresh: no earlier pause of the player's own holds.
    setHeld(false);
    if (titleTimer.current) clearTimeout(titleTimer.current);
    if (startStopOnFocus) {
      // A timer of our own: the animation's delay does not hold on the web.
      titleTimer.current = setTimeout(
        () =>
          Animated.timing(titleOpacity, { toValue: rest, duration: FADE_MS, useNativeDriver: false }).start(),
        TITLE_DELAY_MS,
      );
    } else {
      titleOpacity.stopAnimation();
      titleOpacity.setValue(1);
      controlsOpacity.setValue(0);
      controlsShown.current = false;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

  // Unmount: the platform player is let go.
  useEffect(
    () => () => {
      video.current?.unload();
      if (titleTimer.current) clearTimeout(titleTimer.current);
    },
    [],
  );

  const onLoad = useCallback(
    (status: MediaStatus) => {
      if (status.error) {
        latest.current.logError(new Error(status.error));
        setError(status.error);
      }
      void audioMode.get().playInSilentMode();
      const start = positionRef.current ?? 0;
      if (status.durationMillis > start) void video.current?.seek(start);
      else setPosition(0);
      const now = status.durationMillis > start ? start : 0;
      setDuration(status.durationMillis);
      setShownPosition(now);
      setRemaining(status.durationMillis - now);
      setSliderMax(status.durationMillis);
      if (now === 0) latest.current.props.setIsLoading(false);
    },
    [latest, setPosition],
  );

  const onEnd = useCallback(async () => {
    const p = latest.current.props;
    shouldShowCardFeedback.current = true;
    if (!p.hasVideoEnded) return;
    p.hasVideoEnded(p.index);
    if (p.repeat) return;
    video.current?.unload();
    setHeld(true);
    setPosition(0);
    await savePlayedTime(p.fileId, 0, false).catch(() => undefined);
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
        if (p.isSavePosition && p.activeIndex === p.index)
          void savePlayedTime(p.fileId, now).catch(() => undefined);
        setSliderMax(status.durationMillis);
        setShownPosition(now);
        setRemaining(status.durationMillis - now);
      }
      if (status.isBuffering) {
        if (bufferingCount.current > BUFFERING_UPDATES_BEFORE_SPINNER) {
          p.setIsLoading(true);
          setBuffering(true);
        }
        bufferingCount.current += 1;
      } else {
        bufferingCount.current = 0;
        p.setIsLoading(false);
        setBuffering(false);
      }
      tracking.current = !status.isBuffering;
      if (status.didJustFinish) void onEnd();
    },
    [latest, onEnd, setPosition],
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

  const fade = (toValue: number, ms: number) =>
    Animated.parallel([
      Animated.timing(controlsOpacity, { toValue, duration: ms, useNativeDriver: false }),
      Animated.timing(titleOpacity, { toValue, duration: ms, useNativeDriver: false }),
    ]);

  const showControls = (keepVisible?: boolean) => {
    const wasPaused = latest.current.paused;
    if (controlsShown.current && wasPaused && !keepVisible) {
      controlsShown.current = false;
      fade(rest, FADE_MS).start();
      return;
    }
    controlsShown.current = true;
    fade(1, FADE_MS).start(({ finished }) => {
      if (!finished || wasPaused || !keepVisible) return;
      controlsShown.current = false;
      fade(rest, FADE_OUT_AFTER_JUMP_MS).start();
    });
  };

  const seekEverywhere = (target: number) => {
    const remote = latest.current.client;
    if (remote) remote.seek({ position: target / 1000 }).catch((e: unknown) => latest.current.logError(e));
    setShownPosition(target);
    setPosition(target);
    void video.current?.seek(target);
  };

  const jump = (direction: 'backward' | 'forward') => {
    showControls(true);
    const now = positionRef.current ?? 0;
    seekEverywhere(direction === 'forward' ? now + JUMP_DURATION : Math.max(0, now - JUMP_DURATION));
  };

  const togglePaused = () => {
    setHeld(!paused);
    showControls();
  };

  const trackColour = visibleControls ? theme.colors.GREY_DARK : theme.colors.WHITE;
  const Video = videoElement.get();
  const Slider = slider.get();
  const known = shownPosition !== null && remaining !== null && duration !== null;
  const loading = (
    <ActivityIndicator size="large" color={theme.colors.PRIMARY} testID="ODAVP.LoadingIndicator" />
  );

  const subtitlesButton = subtitleUrl ? (
    <Pressable
      style={s.SubtitlesButton}
      onPress={() => setSubtitlesShown((value) => !value)}
      testID="ODAVP.SubtitlesButton"
      accessibilityRole="button"
    >
      <SubtitlesIcon size={28} color={theme.colors.WHITE} struck={subtitlesShown} />
    </Pressable>
  ) : null;

  const progress = (
    <View style={s.ProgressContainer}>
      {known ? (
        <View style={s.TimesRow}>
          <View style={s.TimeColumn}>
            <Text style={s.Time}>{minutes(shownPosition)}</Text>
          </View>
          <View style={s.TimeColumn}>
            <Text style={s.TimeLabel}>{t('TIME_REMAINING')}</Text>
            <Text style={s.Time}>{minutes(remaining)}</Text>
          </View>
          <View style={s.TimeColumn}>
            <Text style={s.Time}>{minutes(duration)}</Text>
          </View>
        </View>
      ) : null}
      <Slider
        minimumValue={0}
        maximumValue={sliderMax}
        value={shownPosition ?? 0}
        minimumTrackTintColor={theme.colors.WHITE}
        maximumTrackTintColor={trackColour}
        thumbTintColor={known ? theme.colors.WHITE : theme.colors.TRANSPARENT}
        onSlidingStart={() => (tracking.current = false)}
        onSlidingComplete={(value) => {
          seekEverywhere(value);
          tracking.current = true;
        }}
        testID="ODAVP.Slider"
      />
    </View>
  );

  const coverSource = poster ? { uri: poster } : null;
  const titleLines = (
    <>
      {title ? (
        <Text style={s.Title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {interpreter ? (
        <Text style={s.Interpreter} numberOfLines={1}>
          {interpreter}
        </Text>
      ) : null}
    </>
  );

  const soundView = (
    <View style={s.Fill}>
      {coverSource ? (
        <Image source={coverSource} style={s.SoundBackground} blurRadius={50} resizeMode="cover" />
      ) : null}
      <View style={s.SoundShade} />
      <View style={s.SoundBody}>
        <View style={s.Cover}>
          {coverSource ? (
            <CachedImage uri={coverSource.uri} style={s.CoverImage} resizeMode="cover" />
          ) : (
            <GenericMusicCover size={320} />
          )}
          {buffering || !active ? <View style={s.Centre}>{loading}</View> : null}
        </View>
        <View style={s.SoundTexts}>{titleLines}</View>
      </View>
      {audioOnly && message && duration !== null && subtitlesShown ? (
        <View style={s.MessageBand}>
          <Text style={s.Interpreter} numberOfLines={1}>
            {message}
          </Text>
        </View>
      ) : null}
      <View>
        {subtitlesButton}
        {progress}
      </View>
    </View>
  );

  const videoOverlay = (
    <View style={s.VideoInfoContainer}>
      {title || interpreter ? (
        <Animated.View style={[s.VideoTitleContainer, { opacity: titleOpacity }]}>{titleLines}</Animated.View>
      ) : null}
      <Animated.View
        style={[s.VideoControlsContainer, { opacity: controlsOpacity }]}
        testID="ODAVP.ControlsContainer"
      >
        <Text style={s.HelpText}>{t('VIDEO_PLAYER_HELP_TEXT')}</Text>
        <View style={s.TouchAreas}>
          <Pressable
            style={s.TouchArea}
            onPress={() => jump('backward')}
            disabled={!uri}
            testID="ODAVP_backwardButton"
          >
            <DoubleChevronIcon size={theme.icons.HUGE} color={trackColour} direction="backward" />
          </Pressable>
          <Pressable
            style={s.TouchArea}
            onPress={togglePaused}
            testID={paused ? 'ODAVP.PlayButton' : 'ODAVP.PauseButton'}
          >
            {paused ? (
              <PlayIcon size={95} color={trackColour} />
            ) : (
              <PauseIcon size={95} color={trackColour} />
            )}
          </Pressable>
          <Pressable
            style={s.TouchArea}
            onPress={() => jump('forward')}
            disabled={!uri}
            testID="ODAVP_forwardButton"
          >
            <DoubleChevronIcon size={theme.icons.HUGE} color={trackColour} direction="forward" />
          </Pressable>
        </View>
        <View>
          {subtitlesButton}
          {progress}
        </View>
      </Animated.View>
    </View>
  );

  let content;
  if (position === null) content = null;
  else if (active && error !== null)
    content = (
      <FullscreenError
        errorTitle={t('ERROR_LOADING_VIDEO')}
        errorDescription={t('ERROR_LOADING_VIDEO_DESCRIPTION')}
        svgComponent={<IllustrationNoMedia width={558} height={779} />}
        svgPosition={ERROR_SVG_POSITION}
      />
    );
  else if (mediaPath !== null) {
    content = active ? (
      <>
        <View style={s.Video} testID="ODAVP.Video">
          <Video
            ref={video}
            source={mediaPath}
            paused={paused}
            repeat={repeat}
            statusIntervalMs={STATUS_INTERVAL_MS}
            onLoad={onLoad}
            onStatus={onStatus}
            onError={onError}
            testID="ODAVP.VideoElement"
          />
        </View>
        {subtitleUrl && subtitlesShown && !audioOnly ? (
          <SubtitlesView
            url={subtitleUrl}
            currentTime={(shownPosition ?? 0) / 1000}
            style={{ container: s.SubtitlesContainer, text: s.SubtitlesText }}
          />
        ) : null}
        {audioOnly ? soundView : videoOverlay}
      </>
    ) : (
      <>
        {audioOnly ? soundView : null}
        {audioOnly && buffering ? null : <View style={s.Centre}>{loading}</View>}
      </>
    );
  } else content = <View style={s.Centre}>{loading}</View>;

  return (
    <View style={s.Container} testID="ODAVPContainer">
      <MyStatusBar hidden noSafeAreaView />
      {content}
    </View>
  );
}
