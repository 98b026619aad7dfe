import { useContext, useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, Text, View } from 'react-native';
import { IllustrationNoMedia } from '../../../assets/img/IllustrationNoMedia';
import { MyStatusBar } from '../../../frame/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../../frame/errors/FullscreenError';
import { t } from '../../../frame/i18n';
import { LoggingContext } from '../../../frame/logging/LoggingProvider';
import { useMainTheme, useThemedStyles } from '../../../frame/theme/MainThemeProvider';
import { slider, videoElement } from '../../../platform/media';
import { CachedImage } from '../media/CachedImage';
import { durationTommss } from '../media/mediaHelpers';
import { makePlayerStyles } from './OnDemandAudioVideoPlayer.styles';
import { DoubleChevronIcon, GenericMusicCover, PauseIcon, PlayIcon, SubtitlesIcon } from './playerIcons';
import { jumpTarget, sceneOf, type JumpDirection } from './playerRules';
import { SubtitlesView } from './SubtitlesView';
import { useControlsFade } from './useControlsFade';
import { usePlaybackStatus } from './usePlaybackStatus';
import { usePlayerPause } from './usePlayerPause';
import { useSavedPosition } from './useSavedPosition';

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

const STATUS_INTERVAL_MS = 1000;
const minutes = (ms: number) => durationTommss(ms / 60000);
const ERROR_SVG_POSITION = { left: '-6%', bottom: '-30%' } as const;

/** Plays one stored video or sound as one item of a media carousel. */
export function OnDemandAudioVideoPlayer(props: PlayerProps) {
  const {
    uri,
    audioOnly,
    title,
    interpreter,
    poster,
    visibleControls,
    repeat,
    startStopOnFocus,
    subtitleUrl,
    message,
  } = props;
  const s = useThemedStyles(makePlayerStyles);
  const theme = useMainTheme();
  const active = props.activeIndex === props.index;
  const { logError } = useContext(LoggingContext);
  const saved = useSavedPosition(props);
  const { positionRef, setPosition } = saved;
  const { paused, hold, seekReceiver } = usePlayerPause(startStopOnFocus, active, positionRef, logError);
  const playback = usePlaybackStatus(props, saved, hold, logError);
  const { video, progress, buffering, error } = playback;
  const { titleOpacity, controlsOpacity, showControls } = useControlsFade(visibleControls, startStopOnFocus);
  const [subtitlesShown, setSubtitlesShown] = useState(true);

  useImperativeHandle(props.ref, () => ({
    async setPositionAsync(value) {
      if (!video.current) return;
      await video.current.seek(value);
      setPosition(value);
    },
    getCurrentPosition: () => positionRef.current ?? 0,
    setPaused: hold,
  }));

  const seekEverywhere = (target: number) => {
    seekReceiver(target);
    playback.seekTo(target);
  };
  const jump = (direction: JumpDirection) => {
    showControls(paused, true);
    seekEverywhere(jumpTarget(positionRef.current ?? 0, direction));
  };
  const togglePaused = () => {
    hold(!paused);
    showControls(paused);
  };

  const trackColour = visibleControls ? theme.colors.GREY_DARK : theme.colors.WHITE;
  const Video = videoElement.get();
  const Slider = slider.get();
  const { shown, remaining, duration, sliderMax } = progress;
  const known = shown !== null && remaining !== null && duration !== null;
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

  const progressArea = (
    <View style={s.ProgressContainer}>
      {known ? (
        <View style={s.TimesRow}>
          <View style={s.TimeColumn}>
            <Text style={s.Time}>{minutes(shown)}</Text>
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
        value={shown ?? 0}
        minimumTrackTintColor={theme.colors.WHITE}
        maximumTrackTintColor={trackColour}
        thumbTintColor={known ? theme.colors.WHITE : theme.colors.TRANSPARENT}
        onSlidingStart={() => playback.setTracking(false)}
        onSlidingComplete={(value) => {
          seekEverywhere(value);
          playback.setTracking(true);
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
        {progressArea}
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
          {progressArea}
        </View>
      </Animated.View>
    </View>
  );

  const scene = sceneOf({
    positionKnown: saved.position !== null,
    active,
    failed: error !== null,
    pathKnown: saved.mediaPath !== null,
  });
  let content = null;
  if (scene === 'error')
    content = (
      <FullscreenError
        errorTitle={t('ERROR_LOADING_VIDEO')}
        errorDescription={t('ERROR_LOADING_VIDEO_DESCRIPTION')}
        svgComponent={<IllustrationNoMedia width={558} height={779} />}
        svgPosition={ERROR_SVG_POSITION}
      />
    );
  else if (scene === 'loading') content = <View style={s.Centre}>{loading}</View>;
  else if (scene === 'neighbour')
    content = (
      <>
        {audioOnly ? soundView : null}
        {audioOnly && buffering ? null : <View style={s.Centre}>{loading}</View>}
      </>
    );
  else if (scene === 'playing' && saved.mediaPath !== null)
    content = (
      <>
        <View style={s.Video} testID="ODAVP.Video">
          <Video
            ref={video}
            source={saved.mediaPath}
            paused={paused}
            repeat={repeat}
            statusIntervalMs={STATUS_INTERVAL_MS}
            onLoad={playback.onLoad}
            onStatus={playback.onStatus}
            onError={playback.onError}
            testID="ODAVP.VideoElement"
          />
        </View>
        {subtitleUrl && subtitlesShown && !audioOnly ? (
          <SubtitlesView
            url={subtitleUrl}
            currentTime={(shown ?? 0) / 1000}
            style={{ container: s.SubtitlesContainer, text: s.SubtitlesText }}
          />
        ) : null}
        {audioOnly ? soundView : videoOverlay}
      </>
    );

  return (
    <View style={s.Container} testID="ODAVPContainer">
      <MyStatusBar hidden noSafeAreaView />
      {content}
    </View>
  );
}
