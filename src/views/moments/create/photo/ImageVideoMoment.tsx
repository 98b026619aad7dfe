/*
 * Switches between the live camera and the preview of what it took. The camera hands over a photo
 * or a video address; that hides the tab bar and replaces the camera with the preview and its send
 * bar. Sending passes the capture to the upload hook, and both a successful upload and a retake
 * run the same removal, which releases the file and brings the camera and the tab bar back. The
 * dock buttons follow the same state: right sends or moves to the voice tab, left discards, and
 * the wheel sets the volume of a video.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { setVideoTools } from '../../../../backend/BackendService';
import type { ButtonEventName } from '../../../../dock/device/types';
import { setVolumeWithWheel } from '../../../../dock/device/wheelVolume';
import { useDockButtonsListener } from '../../../../dock/device/useDockButtonsListener';
import { useLatest } from '../../../../frame/kit/hooks/useLatest';
import { t } from '../../../../frame/kit/i18n';
import { goBack } from '../../../../frame/kit/navigation/RootNavigation';
import { useMainTheme, useThemedStyles } from '../../../../frame/kit/theme/MainThemeProvider';
import type { CapturedPhoto } from '../../../../platform/camera';
import { fileTransfer } from '../../../../platform/fileTransfer';
import { videoTools } from '../../../../platform/recorder';
import { BackButton } from '../BackButton';
import { DescriptionText, SendBar } from '../SendBar';
import { setTabOptions, useMomentParentId } from '../tabContext';
import { SyncIndicator } from '../upload/SyncIndicator';
import { useMomentUpload } from '../upload/useMomentUpload';
import { makeImageVideoMomentStyles } from './ImageVideoMoment.styles';
import { OnDemandVideo } from './OnDemandVideo';
import { TakePictureOrVideo } from './TakePictureOrVideo';

/**
 * The order is the precedence: a capture wins over a running recording, which wins over the mode.
 * For example, recording true and videoMode true without a capture gives the "recording ongoing"
 * text.
 */
function imageVideoDescription(o: { capture: boolean; recording: boolean; videoMode: boolean }): string {
  if (o.capture) return t('MOMENT_SEND_TEXT');
  if (o.recording) return t('VIDEO_RECORDING_ONGOING');
  return t(o.videoMode ? 'MOMENT_VIDEO_TEXT' : 'MOMENT_IMAGE_TEXT');
}

/** The photo and video tab: the camera, or the preview of what it took with send and retake. */
export function ImageVideoMoment() {
  const theme = useMainTheme();
  const s = useThemedStyles(makeImageVideoMomentStyles);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const parentId = useMomentParentId();
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const [video, setVideo] = useState<{ uri: string } | null>(null);
  // The camera view is unmounted during a preview and loses its own state; this value tells the
  // next one whether to start in video mode.
  const [wasVideoRecording, setWasVideoRecording] = useState(false);
  const [isVideoSelected, setIsVideoSelected] = useState(false);
  const [isRecordingOngoing, setIsRecordingOngoing] = useState(false);
  const capture = photo ?? video;

  useEffect(() => {
    setVideoTools(videoTools);
  }, []);

  // The tab bar hides itself when it finds display "none" in this style. Setting a style without
  // display is what makes it appear again.
  const showTabBar = useCallback(
    () =>
      setTabOptions(navigation, {
        tabBarStyle: { position: 'absolute', backgroundColor: 'transparent', borderTopWidth: 0 },
      }),
    [navigation],
  );
  const hideTabBar = useCallback(
    () => setTabOptions(navigation, { tabBarStyle: { display: 'none' } }),
    [navigation],
  );

  // Reads the photo or video of the current render, so the mode is taken from it and the file
  // released while it is still known. Clearing both states afterwards also keeps the unmount
  // cleanup from releasing the same file again.
  const removeCapture = useCallback(() => {
    showTabBar();
    setWasVideoRecording(video !== null);
    const shown = photo ?? video;
    if (shown) fileTransfer.release(shown.uri);
    setPhoto(null);
    setVideo(null);
  }, [showTabBar, photo, video]);

  // A capture not sent goes with the screen; one being sent is held by its upload until it ends.
  const shownCapture = useLatest(capture);
  // The cleanup is created at mount, when there is no capture yet, so it must read the latest one
  // through the ref; a captured variable would still be null.
  useEffect(
    () => () => {
      if (shownCapture.current) fileTransfer.release(shownCapture.current.uri);
    },
    [shownCapture],
  );

  const { uploadState, startUpload } = useMomentUpload({ parentId, afterSuccess: removeCapture });

  // The photo is sent with all its fields, size included, a video with its address alone. Without
  // a capture nothing happens.
  const send = useCallback(() => {
    if (photo) void startUpload({ kind: 'photo', ...photo });
    else if (video) void startUpload({ kind: 'video', uri: video.uri });
  }, [photo, video, startUpload]);

  const setImageData = useCallback(
    (next: CapturedPhoto) => {
      // The bar is hidden first and the preview follows on the next timer turn, so the send bar
      // does not come up beneath the tab buttons. The video handler below keeps the same order.
      hideTabBar();
      setTimeout(() => setPhoto(next), 0);
    },
    [hideTabBar],
  );
  const setVideoData = useCallback(
    (uri: string) => {
      hideTabBar();
      setTimeout(() => setVideo({ uri }), 0);
    },
    [hideTabBar],
  );

  // Volume matters just for a video preview. With a photo the wheel does nothing, and in the live
  // camera the same two events drive the zoom.
  const wheel = (press: ButtonEventName) => {
    if (video) void setVolumeWithWheel({ button: press, isInactive: false }, 'music');
  };
  useDockButtonsListener({
    buttonCallbacks: {
      dreh_v: wheel,
      dreh_w: wheel,
      // Without a capture this button changes tabs, so it respects a running recording just as the
      // tab bar does. The parent id goes along explicitly, so the voice tab gets the current one.
      right: () => {
        if (capture) send();
        else if (!isRecordingOngoing) navigation.navigate('Audio', { parentId });
      },
      // Acts on a capture alone; while the camera is live, the camera view's own listener uses
      // this button as the shutter.
      left: () => {
        if (capture) removeCapture();
      },
    },
  });

  // The prompt line and the sync indicator sit outside the three-way choice, so they stay mounted
  // when the camera and the previews replace each other.
  return (
    <View style={s.Screen} testID="ImageVideoMoment">
      {photo ? (
        <View style={s.Fill}>
          <Image
            testID="ImageVideoMoment.Image"
            source={{ uri: photo.uri }}
            resizeMode="contain"
            style={s.Fill}
          />
          <SendBar screen="ImageVideoMoment" onRetake={removeCapture} onSend={send} />
        </View>
      ) : video ? (
        <View style={s.Fill}>
          <OnDemandVideo uri={video.uri} />
          <SendBar screen="ImageVideoMoment" onRetake={removeCapture} onSend={send} />
        </View>
      ) : (
        <>
          <TakePictureOrVideo
            visible={!capture}
            setImageData={setImageData}
            setVideoData={setVideoData}
            wasVideoRecording={wasVideoRecording}
            setIsVideoSelected={setIsVideoSelected}
            setIsRecordingOngoing={setIsRecordingOngoing}
          />
          <BackButton goBack={goBack} color={theme.colors.WHITE} orientation="LANDSCAPE" />
        </>
      )}
      <DescriptionText
        testID="ImageVideoMoment.DescriptionText"
        bottom={theme.heights.BUTTON_HEIGHT_BIG}
        text={imageVideoDescription({
          capture: capture !== null,
          recording: isRecordingOngoing,
          videoMode: isVideoSelected,
        })}
      />
      <SyncIndicator {...uploadState} />
    </View>
  );
}
