/*
 * Records a voice message, plays it back and sends or discards it, moving between idle, recording
 * and preview. startRecording fills recordingRef, stopRecording turns it into a file uri and a
 * sound, and a uri that is not null is what makes the preview. reset leads back to idle and serves
 * delete, retake, a finished upload, loss of focus and unmount. Refs hold the recorder, sound and
 * generation, because code that resumes after an await needs the current values and not those of
 * its render.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../../../frame/kit/components/Pressable/Pressable';
import { storeIsRecordingOngoing } from '../../../../backend/storage/SyncStorageHelpers';
import { useDockButtonsListener } from '../../../../dock/device/useDockButtonsListener';
import { t } from '../../../../frame/kit/i18n';
import { useLogging } from '../../../../frame/kit/logging';
import { goBack } from '../../../../frame/kit/navigation/RootNavigation';
import { useMainTheme, useThemedStyles } from '../../../../frame/kit/theme/MainThemeProvider';
import { colors } from '../../../../frame/kit/theme/MainTheme';
import { fileTransfer } from '../../../../platform/fileTransfer';
import { playback, recorder, type LoopingSound, type VoiceRecording } from '../../../../platform/recorder';
import { MessagingWebView, type MessagingWebViewHandle } from '../../../../platform/webView/MessagingWebView';
import { BackButton } from '../BackButton';
import { MomentIcon } from '../MomentIcon';
import { DescriptionText, SendBar } from '../SendBar';
import { setTabOptions, useMomentParentId, usePublishTabActions } from '../tabContext';
import { useStopWatch } from '../timers/useStopWatch';
import { SyncIndicator } from '../upload/SyncIndicator';
import { useMomentUpload } from '../upload/useMomentUpload';
import { AudioButton } from './AudioButton';
import { makeAudioMomentStyles } from './AudioMoment.styles';
import { WAVE, levelUpdate, waveformPageUrl } from './waveformPage';
import { useLatest } from '../../../../frame/kit/hooks/useLatest';

const RESTART_WAVE_MS = 1000;

/**
 * A preview wins over the recording flag, so the send hint shows as soon as a file exists.
 */
function audioDescription(o: { preview: boolean; recording: boolean }): string {
  if (o.preview) return t('MOMENT_SEND_TEXT');
  return t(o.recording ? 'RECORDING_ONGOING' : 'MOMENT_AUDIO_TEXT');
}

/** The voice tab: record with the level's wave and halo, play back in a loop, then send or discard. */
export function AudioMoment() {
  const theme = useMainTheme();
  const s = useThemedStyles(makeAudioMomentStyles);
  const window = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const parentId = useMomentParentId();
  const { logError } = useLogging();
  const stopWatch = useStopWatch();
  const wave = useRef<MessagingWebViewHandle | null>(null);
  // Built once by the state initializer, so the web view gets the same source object on each
  // render.
  const [waveformSource] = useState(() => ({ uri: waveformPageUrl() }));
  const recordingRef = useRef<VoiceRecording | null>(null);
  // Covers the time in which recorder.start is pending and recordingRef is still null, so a second
  // press cannot start another recording.
  const starting = useRef(false);
  // Moves on every reset, so a start or a playback that lands after it is let go of.
  const generation = useRef(0);
  const soundRef = useRef<LoopingSound | null>(null);
  const [recording, setRecording] = useState(false);
  const [uri, setUriState] = useState<string | null>(null);
  // Mirrors uri so that setUri can release the old file without depending on the state, which
  // keeps setUri the same function across renders.
  const uriRef = useRef<string | null>(null);
  // A replaced recording is let go of, so a long session does not pile them up.
  const setUri = useCallback((next: string | null) => {
    if (uriRef.current && uriRef.current !== next) fileTransfer.release(uriRef.current);
    uriRef.current = next;
    setUriState(next);
  }, []);
  const [playing, setPlaying] = useState(false);
  const [volume, setVolume] = useState(0);
  const [timeColour, setTimeColour] = useState<string>(theme.colors.BLACK);
  const post = (message: string) => wave.current?.postMessage(message);

  const unloadSound = () => {
    soundRef.current?.unload();
    soundRef.current = null;
    setPlaying(false);
  };

  const setTabBar = useCallback(
    (hidden: boolean) =>
      setTabOptions(navigation, {
        tabBarStyle: hidden
          ? { display: 'none' }
          : { position: 'relative', backgroundColor: colors.BLACK, borderTopWidth: 0 },
      }),
    [navigation],
  );

  const stopRecording = useCallback(async () => {
    const current = recordingRef.current;
    if (!current) return;
    // Emptied before the first await: a second stop then returns early, and level updates that
    // still arrive are ignored.
    recordingRef.current = null;
    setTabBar(true);
    const run = generation.current;
    try {
      const file = await current.stop();
      // A reset came in while the recorder was stopping. The file was not yet handed to setUri, so
      // nothing else here would release it.
      if (run !== generation.current) return fileTransfer.release(file);
      setUri(file);
      setVolume(0);
      post(WAVE.stop);
      setRecording(false);
      storeIsRecordingOngoing(false);
      stopWatch.stop();
      const sound = await playback.create(file);
      // Here the reset has already released the file through setUri, and only the new sound is
      // left to unload.
      if (run !== generation.current) return sound.unload();
      soundRef.current = sound;
      setPlaying(true);
    } catch {
      // stopping and playing back are best effort
    }
  }, [setTabBar, setUri, stopWatch]);

  const startRecording = useCallback(async () => {
    if (recordingRef.current || starting.current) return;
    starting.current = true;
    const run = generation.current;
    try {
      unloadSound();
      setUri(null);
      stopWatch.reset();
      post(WAVE.start);
      const next = await recorder.start((status) => {
        const level = levelUpdate(status.metering);
        // A missing or zero metering gives null and is skipped, as is a level that comes while no
        // recording is held. For example, -55 gives volume 55 for the halo and amplitude 0.5 for
        // the wave.
        if (!level || !recordingRef.current) return;
        setVolume(level.volume);
        post(WAVE.amplitude(level.amplitude));
      });
      // After a reset during the start this recording is no longer wanted, so it is discarded
      // instead of stored; the finally block still clears starting.
      if (run !== generation.current) return next.discard();
      recordingRef.current = next;
      stopWatch.start();
      setTimeColour(theme.colors.WHITE);
      setRecording(true);
      storeIsRecordingOngoing(true);
      // The start message is sent once more after a second, provided that a recording is held at
      // that time.
      setTimeout(() => recordingRef.current && post(WAVE.start), RESTART_WAVE_MS);
    } catch (error) {
      logError(error);
      post(WAVE.remove);
      setVolume(0);
      // Does nothing if the start failed before recordingRef was filled; otherwise it ends the
      // recording in the usual way.
      await stopRecording();
    } finally {
      starting.current = false;
    }
  }, [logError, setUri, stopRecording, stopWatch, theme.colors.WHITE]);

  const startStopRecording = useCallback(() => {
    if (recordingRef.current) void stopRecording();
    else void startRecording();
  }, [startRecording, stopRecording]);

  const reset = useCallback(() => {
    // Moved on first, so a start or stop that is still awaiting sees a different number when it
    // resumes and gives up its result.
    generation.current += 1;
    setUri(null);
    setVolume(0);
    post(WAVE.remove);
    setTimeColour(theme.colors.BLACK);
    const current = recordingRef.current;
    if (current) {
      recordingRef.current = null;
      try {
        current.discard();
      } catch {
        // nothing to keep
      }
      setRecording(false);
      storeIsRecordingOngoing(false);
      stopWatch.stop();
    }
    unloadSound();
    setTabBar(false);
  }, [setTabBar, setUri, stopWatch, theme.colors.BLACK]);

  // The effects call the latest reset through this ref, so a new reset function does not trigger
  // them.
  const resetRef = useLatest(reset);
  useEffect(() => {
    if (!focused) resetRef.current();
  }, [focused, resetRef]);
  useEffect(() => {
    setTabBar(false);
  }, [setTabBar]);
  useEffect(() => () => resetRef.current(), [resetRef]);

  // As onSuccess, reset gives up the recording once the upload has resolved, and the screen
  // returns to idle.
  const { uploadState, startUpload } = useMomentUpload({ parentId, onSuccess: reset });
  const send = useCallback(() => {
    if (uri) void startUpload({ kind: 'voice', uri });
  }, [uri, startUpload]);

  const togglePlay = () => {
    const sound = soundRef.current;
    if (!sound) return;
    if (playing && sound.isPlaying()) {
      sound.pause();
      setPlaying(false);
    } else if (!sound.isPlaying()) {
      // playing turns true only after play resolves; a browser may refuse playback, and the button
      // then keeps its play icon.
      sound.play().then(
        () => setPlaying(true),
        () => {},
      );
    }
  };

  usePublishTabActions('Audio', { startStopRecording });

  const preview = uri !== null;
  useDockButtonsListener({
    buttonCallbacks: {
      right: () => (preview ? send() : startStopRecording()),
      // In preview left discards; when idle it goes to the FotoVideo tab with the same parentId;
      // during a recording it does nothing.
      left: () => {
        if (preview) reset();
        else if (!recordingRef.current) navigation.navigate('FotoVideo', { parentId });
      },
    },
  });

  // The height must exceed the width by at least 50 to count as portrait: 850 by 800 does, 840 by
  // 800 does not.
  const portrait = window.height - 50 >= window.width;
  // In preview the row rises by two bar heights and the text by one, which leaves the bottom for
  // the send bar.
  const bar = theme.heights.BUTTON_HEIGHT_BIG;
  return (
    <View style={s.Screen} testID="AudioMoment">
      <MessagingWebView
        ref={wave}
        source={waveformSource}
        readyMessage={WAVE.ready}
        title="waveform"
        testID="AudioMoment.Waveform"
      />
      <Text testID="AudioMoment.TimeText" style={[s.Time, { color: timeColour }]}>
        {stopWatch.time.slice(0, -3)}
      </Text>
      <View style={[s.Row, { marginBottom: preview ? 2 * bar : bar }]}>
        <View style={s.Side}>
          {preview ? (
            <Pressable
              testID="AudioMoment.PlayButton"
              accessibilityLabel={playing ? 'pause' : 'play'}
              onPress={togglePlay}
              style={s.Round}
            >
              <MomentIcon
                name={playing ? 'pause' : 'play'}
                size={theme.icons.VERY_BIG}
                color={theme.colors.WHITE}
              />
            </Pressable>
          ) : null}
        </View>
        <AudioButton
          volume={volume}
          recording={recording}
          onPressIn={() => void startRecording()}
          onPressOut={() => void stopRecording()}
        />
        <View style={s.Side}>
          {preview ? (
            <Pressable testID="AudioMoment.DeleteButton" onPress={reset} style={s.Round}>
              <MomentIcon name="trash" size={theme.icons.VERY_BIG} color={theme.colors.WHITE} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <DescriptionText
        testID="AudioMoment.DescriptionText"
        fullWidth
        bottom={preview ? bar : 0}
        text={audioDescription({ preview, recording })}
      />
      {preview ? (
        <View style={s.SendBar}>
          <SendBar screen="AudioMoment" onRetake={reset} onSend={send} />
        </View>
      ) : null}
      <BackButton
        goBack={goBack}
        color={theme.colors.WHITE}
        orientation={portrait ? 'PORTRAIT' : 'LANDSCAPE'}
      />
      <SyncIndicator {...uploadState} />
    </View>
  );
}
