/*
 * Wires the player together: hooks hold the state, and this component picks one scene to draw from
 * it. useSavedPosition supplies the start position, media path and shared position ref;
 * usePlayerPause and the jump and handle functions use that same ref, so they see the latest
 * position without a render. Reports from the video element go into usePlaybackStatus, whose
 * progress feeds the slider and subtitles. User seeks go out to the cast receiver and the element,
 * while seeks through the handle touch the element alone.
 */
import { useContext, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';
import { IllustrationNoMedia } from '../../../assets/img/IllustrationNoMedia';
import { MyStatusBar } from '../../../frame/kit/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../../frame/kit/errors/FullscreenError';
import { t } from '../../../frame/kit/i18n';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { videoElement } from '../../../platform/media';
import { makePlayerStyles, trackColour } from './OnDemandAudioVideoPlayer.styles';
import { PlayerLoading } from './PlayerLoading';
import { jumpTarget, sceneOf, type JumpDirection } from './playerRules';
import { ProgressArea } from './ProgressArea';
import { SoundView } from './SoundView';
import { SubtitlesView } from './SubtitlesView';
import { useControlsFade } from './useControlsFade';
import { usePlaybackStatus } from './usePlaybackStatus';
import { usePlayerPause } from './usePlayerPause';
import { useSavedPosition } from './useSavedPosition';
import { VideoOverlay } from './VideoOverlay';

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
  /**
   * Without a URL there is neither a subtitles switch nor a SubtitlesView.
   */
  subtitleUrl?: string | null;
  message?: string;
  setIsLoading: (value: boolean) => void;
  hasVideoEnded?: (index: number) => void;
  onVideoError?: (activeIndex: number) => void;
  ref?: Ref<PlayerHandle>;
}

/**
 * What a parent can do through the ref. Positions are in milliseconds.
 */
export interface PlayerHandle {
  setPositionAsync: (position: number) => Promise<void>;
  getCurrentPosition: () => number;
  setPaused: (paused: boolean) => void;
}

/**
 * Also how often a playing element is asked to report, so position and subtitles advance in steps
 * of about a second.
 */
const STATUS_INTERVAL_MS = 1000;
const ERROR_SVG_POSITION = { left: '-6%', bottom: '-30%' } as const;

/** Plays one stored video or sound as one item of a media carousel. */
export function OnDemandAudioVideoPlayer(props: PlayerProps) {
  const { uri, audioOnly, poster, title, interpreter, repeat, startStopOnFocus, subtitleUrl, message } =
    props;
  const s = useThemedStyles(makePlayerStyles);
  const theme = useMainTheme();
  // True for the one item the carousel currently shows; its neighbours are drawn without a video
  // element.
  const active = props.activeIndex === props.index;
  const { logError } = useContext(LoggingContext);
  const saved = useSavedPosition(props);
  const { positionRef, setPosition } = saved;
  const { paused, hold, seekReceiver } = usePlayerPause(startStopOnFocus, active, positionRef, logError);
  const playback = usePlaybackStatus(props, saved, hold, logError);
  const { video, progress, buffering, error } = playback;
  const { titleOpacity, controlsOpacity, showControls } = useControlsFade(
    props.visibleControls,
    startStopOnFocus,
  );
  // Starts switched on. It governs the subtitles over a video and also the message band of a
  // sound.
  const [subtitlesShown, setSubtitlesShown] = useState(true);

  useImperativeHandle(props.ref, () => ({
    async setPositionAsync(value) {
      // No element exists in the loading, neighbour and error scenes; the call then resolves
      // without moving anything.
      if (!video.current) return;
      await video.current.seek(value);
      // Recorded after the seek has resolved. If it rejects, the old position stays and the caller
      // gets the error.
      setPosition(value);
    },
    // Reads 0 while the position is still unknown.
    getCurrentPosition: () => positionRef.current ?? 0,
    setPaused: hold,
  }));

  // Used by jumps and the slider, so a receiver and the local element are sent to the same target.
  const seekEverywhere = (target: number) => {
    seekReceiver(target);
    playback.seekTo(target);
  };
  const jump = (direction: JumpDirection) => {
    showControls(paused, true);
    seekEverywhere(jumpTarget(positionRef.current ?? 0, direction));
  };
  // paused is still the value from before the press in both calls. Pausing therefore passes false
  // to showControls and leaves the controls up; playing passes true and takes them down.
  const togglePaused = () => {
    hold(!paused);
    showControls(paused);
  };

  const track = trackColour(theme, props.visibleControls);
  const progressArea = (
    <ProgressArea
      progress={progress}
      trackColour={track}
      onSlidingStart={() => playback.setTracking(false)}
      onSlidingComplete={(value) => {
        // Tracking stays off from the first touch of the slider until the chosen position has been
        // handed on.
        seekEverywhere(value);
        playback.setTracking(true);
      }}
      subtitles={
        subtitleUrl ? { shown: subtitlesShown, toggle: () => setSubtitlesShown((value) => !value) } : null
      }
    />
  );
  // Built once, as both the neighbour and the playing scene of a sound use it. The message needs a
  // known duration as well as subtitles switched on.
  const soundView = (
    <SoundView
      poster={poster}
      title={title}
      interpreter={interpreter}
      loading={buffering || !active}
      message={message && progress.duration !== null && subtitlesShown ? message : null}
    >
      {progressArea}
    </SoundView>
  );

  const Video = videoElement.get();
  const scene = sceneOf({
    positionKnown: saved.position !== null,
    active,
    failed: error !== null,
    pathKnown: saved.mediaPath !== null,
  });
  // Stays null when no branch applies. The playing branch checks mediaPath again so that the
  // source is known to be non-null. Subtitle time is converted there from milliseconds to seconds,
  // so 12500 becomes 12.5.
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
  else if (scene === 'loading') content = <PlayerLoading />;
  else if (scene === 'neighbour')
    content = (
      <>
        {audioOnly ? soundView : null}
        {audioOnly && buffering ? null : <PlayerLoading />}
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
          <SubtitlesView url={subtitleUrl} currentTime={(progress.shown ?? 0) / 1000} />
        ) : null}
        {audioOnly ? (
          soundView
        ) : (
          <VideoOverlay
            title={title}
            interpreter={interpreter}
            titleOpacity={titleOpacity}
            controlsOpacity={controlsOpacity}
            paused={paused}
            trackColour={track}
            canJump={Boolean(uri)}
            onJump={jump}
            onTogglePaused={togglePaused}
          >
            {progressArea}
          </VideoOverlay>
        )}
      </>
    );

  return (
    <View style={s.Container} testID="ODAVPContainer">
      <MyStatusBar hidden noSafeAreaView />
      {content}
    </View>
  );
}
