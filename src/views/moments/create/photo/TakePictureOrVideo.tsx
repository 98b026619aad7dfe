/*
 * Runs the live camera: it opens a session while the screen shows, applies zoom and facing, and
 * takes photos or records videos after an optional self-timer. Both shutter paths go through one
 * arming step that starts the countdown and a single pending timeout; when that fires, the session
 * of that moment does the work and the result goes up to the parent. The recording flag is copied
 * to the parent and to the store, where the tab bar reads it as its lock. The tab bar and the left
 * dock button trigger the same two functions.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../../../frame/kit/components/Pressable/Pressable';
import { getSelfTimer, storeSelfTimer } from '../../../../backend/storage/StorageHelpers';
import { storeIsRecordingOngoing } from '../../../../backend/storage/SyncStorageHelpers';
import { useDockButtonsListener } from '../../../../dock/device/useDockButtonsListener';
import { useLogging } from '../../../../frame/kit/logging';
import { useMainTheme, useThemedStyles } from '../../../../frame/kit/theme/MainThemeProvider';
import {
  camera,
  CameraPreview,
  type CameraFacing,
  type CameraSession,
  type CapturedPhoto,
} from '../../../../platform/camera';
import { statusBar } from '../../../../platform/statusBar';
import { MomentIcon, type MomentIconName } from '../MomentIcon';
import { setTabOptions, usePublishTabActions } from '../tabContext';
import { useCountdown } from '../timers/useCountdown';
import { useStopWatch } from '../timers/useStopWatch';
import { useLatest } from '../../../../frame/kit/hooks/useLatest';
import { makeTakePictureOrVideoStyles } from './TakePictureOrVideo.styles';

/**
 * Seconds, in the order the button cycles through them; 0 means off. A stored value that is not in
 * this list is ignored on load.
 */
const SELF_TIMER_STEPS = [0, 3, 5, 10];
/**
 * A share of the zoom range from 0 to 1, so 20 steps lead from one end to the other.
 */
const ZOOM_STEP = 0.05;

const PHOTO_TAKING_FAILED = 'Photo TakingFailed';
const RECORDING_START_FAILED = 'Recording StartFailed';

/**
 * The modulo wraps the end around: 10 has index 3, (3 + 1) % 4 is 0, so off follows. An unknown
 * value has index -1 and also lands on off.
 */
const nextSelfTimer = (s: number) =>
  SELF_TIMER_STEPS[(SELF_TIMER_STEPS.indexOf(s) + 1) % SELF_TIMER_STEPS.length];
/**
 * Rounding to two decimals removes floating-point residue: 0.1 + 0.05 gives 0.15000000000000002
 * and becomes 0.15. The zoom therefore reaches 0 and 1 exactly, which the controls' limits compare
 * against.
 */
const clampZoom = (z: number) => Math.round(Math.min(1, Math.max(0, z)) * 100) / 100;

interface Props {
  visible: boolean;
  setImageData: (photo: CapturedPhoto) => void;
  setVideoData: (uri: string) => void;
  wasVideoRecording: boolean;
  setIsVideoSelected: (video: boolean) => void;
  setIsRecordingOngoing: (recording: boolean) => void;
}

/** The opened camera while the screen shows it; released whenever it does not. */
function useCameraSession(active: boolean, facing: CameraFacing, onError: (e: unknown) => void) {
  const [session, setSession] = useState<CameraSession | null>(null);
  // Callers may pass a new function on each render; reading it through a ref keeps it out of the
  // effect's dependencies, so the camera does not reopen for it.
  const report = useLatest(onError);
  useEffect(() => {
    if (!active) return;
    // Opening takes time and can finish after the cleanup. This flag then makes the late session
    // close at once, and a late error goes unreported.
    let live = true;
    let opened: CameraSession | null = null;
    camera.open({ facing, video: true }).then(
      (s) => {
        if (!live) return s.close();
        opened = s;
        setSession(s);
      },
      (e: unknown) => live && report.current(e),
    );
    // Closes a session that is already open; one still opening is closed by the branch above.
    // Clearing the state keeps the view from using a closed session.
    return () => {
      live = false;
      opened?.close();
      setSession(null);
    };
  }, [active, facing, report]);
  return session;
}

export function TakePictureOrVideo({
  visible,
  setImageData,
  setVideoData,
  wasVideoRecording,
  setIsVideoSelected,
  setIsRecordingOngoing,
}: Props) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeTakePictureOrVideoStyles);
  const window = useWindowDimensions();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { logEvent, logError } = useLogging();
  const [zoom, setZoom] = useState(0);
  const [facing, setFacing] = useState<CameraFacing>('front');
  // The selected mode, video or photo, and not whether a recording runs; that is the recording
  // state below. The prop counts just for the first render.
  const [isVideoRecording, setIsVideoRecording] = useState(wasVideoRecording);
  const [recording, setRecording] = useState(false);
  const [selfTimer, setSelfTimer] = useState(0);
  const [countdownShown, setCountdownShown] = useState(false);
  const { countdownTime, setCountdownTime, startCountdown } = useCountdown();
  const stopWatch = useStopWatch();
  const shows = focused && visible;
  const session = useCameraSession(shows, facing, (e) => logError(e));
  // The self-timer's callback runs seconds after the press. Through the ref it finds the session
  // open at that time, even if the camera was switched meanwhile.
  const sessionRef = useLatest(session);
  // The one armed shutter. Arming again replaces it, and unmounting cancels it.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    getSelfTimer().then(
      (s) => {
        // The stored value arrives asynchronously, so it is dropped when the view is already gone
        // or the number is not a known step.
        if (!live || !SELF_TIMER_STEPS.includes(s)) return;
        setSelfTimer(s);
        setCountdownTime(s);
      },
      () => {},
    );
    return () => {
      live = false;
      clearTimeout(pending.current);
    };
  }, [setCountdownTime]);

  useEffect(() => setIsVideoSelected(isVideoRecording), [isVideoRecording, setIsVideoSelected]);
  // Also runs on mount with false, which clears a lock left over in the store. The parent needs
  // the flag for its prompt and its right button, the store for the tab bar.
  useEffect(() => {
    setIsRecordingOngoing(recording);
    storeIsRecordingOngoing(recording);
  }, [recording, setIsRecordingOngoing]);
  // Depends on the session too, so a newly opened camera, such as after switching sides, takes
  // over the zoom already chosen.
  useEffect(() => session?.setZoom(zoom), [session, zoom]);

  // Keeps the status bar's other settings and just hides it. The saved state returns as soon as
  // the camera no longer shows, be it for a preview or another tab.
  useEffect(() => {
    if (!shows) return;
    const before = statusBar.current();
    statusBar.apply({ ...before, hidden: true });
    return () => statusBar.apply(before);
  }, [shows]);

  // Starts the wait before a capture. With a self-timer of 3 the display begins at 3 and the
  // callback runs after 3000 ms; with 0 it still runs through a timeout, but the countdown layer
  // stays away because its time is not above zero. A second press during the wait starts it over.
  const armSelfTimer = useCallback(
    (then: () => void) => {
      // The previous countdown has used up its time, so it is set again before each start;
      // otherwise the next photo would show no countdown.
      setCountdownTime(selfTimer);
      setCountdownShown(true);
      startCountdown();
      clearTimeout(pending.current);
      pending.current = setTimeout(then, selfTimer * 1000);
    },
    [selfTimer, setCountdownTime, startCountdown],
  );

  const takePhoto = useCallback(() => {
    armSelfTimer(() => {
      setCountdownShown(false);
      const s = sessionRef.current;
      // A missing session is turned into a rejection, so it takes the same logging path as a
      // picture that fails. After either, the camera stays live for another try.
      (s ? s.takePicture(0.8) : Promise.reject(new Error('camera not ready'))).then(
        setImageData,
        (e: unknown) => {
          // A failure of the logging itself is swallowed here, so it cannot surface as an
          // unhandled rejection.
          void logEvent(PHOTO_TAKING_FAILED).catch(() => {});
          logError(e);
        },
      );
    });
  }, [armSelfTimer, setImageData, logEvent, logError, sessionRef]);

  // One function for both directions: the recording state decides whether a press stops at once or
  // arms a new start.
  const startStopRecording = useCallback(() => {
    const fail = (e: unknown) => {
      void logEvent(RECORDING_START_FAILED).catch(() => {});
      logError(e);
    };
    if (recording) {
      // Stopping frees the tabs right away. The video does not come from here: it arrives through
      // the promise that startRecording returned, and the clock is reset there as well.
      setRecording(false);
      try {
        sessionRef.current?.stopRecording();
      } catch (e) {
        fail(e);
      }
      return;
    }
    // A recording that cannot start or goes wrong leaves the camera idle: tabs free, no clock.
    const failed = (e: unknown) => {
      setRecording(false);
      stopWatch.reset();
      fail(e);
    };
    armSelfTimer(() => {
      setRecording(true);
      setCountdownShown(false);
      stopWatch.start();
      const s = sessionRef.current;
      // The flag and the clock are already set at this point, so the missing camera must go
      // through failed, which takes both back.
      if (!s) return failed(new Error('camera not ready'));
      // This promise settles when the recording ends, not when it begins. Success hands the
      // address to the parent for the preview; a rejection, at the start or later, returns to the
      // idle camera.
      s.startRecording().then((video) => {
        setVideoData(video.uri);
        stopWatch.reset();
      }, failed);
    });
  }, [recording, armSelfTimer, stopWatch, setVideoData, logEvent, logError, sessionRef]);

  // Gives the tab bar what its focused button needs: the mode picks which of the two functions a
  // press calls.
  usePublishTabActions('FotoVideo', { isVideoRecording, takePhoto, startStopRecording });

  useEffect(() => {
    setTabOptions(navigation, {
      look: isVideoRecording ? { icon: 'video', label: 'Video' } : { icon: 'camera', label: 'Foto' },
    });
  }, [navigation, isVideoRecording, selfTimer, recording]);

  // The updater form lets several wheel clicks that arrive before the next render add up, where
  // reading zoom directly would count them as one.
  const zoomIn = () => setZoom((z) => clampZoom(z + ZOOM_STEP));
  const zoomOut = () => setZoom((z) => clampZoom(z - ZOOM_STEP));
  // The new step counts at once and is stored for the next visit. If storing fails, just the
  // remembered value is lost.
  const cycleSelfTimer = () => {
    const next = nextSelfTimer(selfTimer);
    setSelfTimer(next);
    setCountdownTime(next);
    void storeSelfTimer(next).catch(() => {});
  };

  useDockButtonsListener({
    buttonCallbacks: {
      dreh_w: zoomIn,
      dreh_v: zoomOut,
      left: () => (isVideoRecording ? startStopRecording() : takePhoto()),
    },
    // With a capture on screen the buttons are the preview's.
    additionalConditions: () => shows,
  });

  // Comes after the hooks, so their order holds. The component stays mounted and keeps mode, zoom
  // and self-timer while another tab is in front, although the camera itself is closed.
  if (!shows) return null;

  // A hidden control is disabled as well as transparent, so it cannot be pressed by accident at
  // its old place. An extra text, such as "3s" for the timer, also switches the icon to the
  // primary colour.
  const control = (
    name: MomentIconName,
    testID: string,
    onPress: () => void,
    hidden = false,
    extra?: string,
  ) => (
    <Pressable testID={testID} disabled={hidden} onPress={onPress} style={[s.Control, hidden && s.Hidden]}>
      <MomentIcon
        name={name}
        size={theme.icons.VERY_BIG}
        color={extra ? theme.colors.PRIMARY : theme.colors.WHITE}
        style={theme.shadow}
      />
      {extra ? <Text style={s.TimerText}>{extra}</Text> : null}
    </Pressable>
  );
  // Pressing the mode that is already selected changes nothing. Selecting the other one also
  // reaches the tab button's look and the parent's prompt through the effects above.
  const mode = (video: boolean) => {
    const selected = isVideoRecording === video;
    return (
      <Pressable
        testID={`TakePictureOrVideo.${video ? 'Video' : 'Foto'}`}
        onPress={() => !selected && setIsVideoRecording(video)}
        style={[s.Mode, selected && s.SelectedMode]}
      >
        <MomentIcon
          name={video ? 'video' : 'camera'}
          size={theme.icons.MEDIUM}
          color={selected ? theme.colors.PRIMARY : theme.colors.WHITE}
        />
        <Text numberOfLines={1} adjustsFontSizeToFit style={[s.ModeText, selected && s.SelectedModeText]}>
          {video ? 'Video' : 'Foto'}
        </Text>
      </Pressable>
    );
  };

  // The countdown and clock layers let touches through, so the controls stay usable beneath them.
  // The clock drops the last three characters of the stopwatch's text.
  return (
    <View style={s.Screen} testID="TakePictureOrVideo">
      <CameraPreview session={session} zoom={zoom} testID="TakePictureOrVideo.Camera" />
      {countdownShown && countdownTime > 0 ? (
        <View style={s.CountdownLayer} pointerEvents="none">
          <View style={s.Countdown}>
            <Text testID="TakePictureOrVideo.Countdown" style={s.CountdownText}>
              {countdownTime}
            </Text>
          </View>
        </View>
      ) : null}
      {recording ? (
        <View style={s.TimeLayer} pointerEvents="none">
          <Text testID="TakePictureOrVideo.Time" style={s.Time}>
            {stopWatch.time.slice(0, -3)}
          </Text>
        </View>
      ) : null}
      <View
        style={[s.Controls, { height: window.height - theme.heights.INPUT_HEIGHT }]}
        testID="TakePictureOrVideo.Controls"
      >
        {mode(false)}
        {mode(true)}
        <View style={s.Separator} />
        {control('zoomIn', 'TakePictureOrVideo.ZoomIn', zoomIn, zoom >= 1)}
        {control('zoomOut', 'TakePictureOrVideo.ZoomOut', zoomOut, zoom <= 0)}
        {control(
          'timer',
          'TakePictureOrVideo.SelfTimer',
          cycleSelfTimer,
          false,
          selfTimer > 0 ? `${selfTimer}s` : undefined,
        )}
        {control('cameraSwitch', 'TakePictureOrVideo.Switch', () =>
          setFacing((f) => (f === 'front' ? 'back' : 'front')),
        )}
      </View>
    </View>
  );
}
