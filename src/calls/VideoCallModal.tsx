import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { DockUser } from '../backend/api/types';
import { useAuthState, useInfoAlertActions } from '../backend/auth/AuthProvider';
import { BackendService } from '../backend/BackendService';
import { config } from '../config';
import { useDockEvent } from '../dock/useDockEvent';
import { useTranslation } from '../frame/i18n';
import { KoviPattern } from '../frame/icons/KoviPattern';
import { useLogging } from '../frame/logging/LoggingProvider';
import { LogEventsCall } from '../frame/logging/logEvents';
import { useMainTheme, useThemedStyles } from '../frame/theme/MainThemeProvider';
import { deviceInfo } from '../platform/device';
import { inCallAudio } from '../platform/inCallAudio';
import { systemAlert } from '../platform/systemAlert';
import { volume } from '../platform/volume';
import type { RemoteStreamEvent } from '../platform/webrtc';
import {
  CallAndMessagingContext,
  CallState,
  ENDED_CALL_STATES,
  useCallRoom,
  type VideoCallParams,
} from './CallAndMessagingProvider';
import { CallUI } from './callUI/CallUI';
import { SocketIOConnection } from './SocketIOConnection';
import { makeVideoCallModalStyles } from './VideoCallModal.styles';
import {
  callStream,
  popVideoCallModal,
  sendVolumeInfo,
  sendVolumeToPeer,
  setRingVolume,
  startLocalStream,
} from './videoCallActions';
import { useLatest } from '../frame/hooks/useLatest';

type VideoCallRoute = RouteProp<{ VideoCallModal: VideoCallParams }, 'VideoCallModal'>;

export const PLACEHOLDER_ROOM = 'ZumiCall';
export const VIDEO_CALL_PATH = '/videoCall/';
export const UNANSWERED_TIMEOUT_MS = 60000;
/** How long a "disconnected" peer connection may take to come back. */
export const DISCONNECTED_GRACE_MS = 10000;
const ACCEPT_STEP_MS = 100;
const IOS_RING_VOLUME_DELAY_MS = 3000;
const CALL_FAILED_INVALID = 'CALL_FAILED_INVALID';
const NO_VALID_DEVICE = 'No valid device found';

type Timer = ReturnType<typeof setTimeout>;

/** The screen of one call, from the moment it is opened until it returns. */
export function VideoCallModal() {
  const { params } = useRoute<VideoCallRoute>();
  const s = useThemedStyles(makeVideoCallModalStyles);
  const theme = useMainTheme();
  const { t } = useTranslation();
  const { logEvent, logError } = useLogging();
  const { koviUser } = useAuthState();
  const { hideInfoAlert } = useInfoAlertActions();
  const call = useContext(CallAndMessagingContext);
  const {
    currentCallState,
    setCurrentCallState,
    activeCallEnded,
    toBeClosed,
    toBeClosedRef,
    callAccepted,
    markToBeClosed,
    isCloseToDashboardRef,
    setFailureReason,
  } = call;

  const outgoing = !params?.roomID;
  const room = outgoing ? PLACEHOLDER_ROOM : params.roomID!;
  const peerName = params?.peerName || 'kovi';
  const isIos = deviceInfo.getSystemName() === 'ios';

  const [connection] = useState(() => new SocketIOConnection());
  const { setCallRoomID, shownCallRef } = useCallRoom();
  // The call this screen opened for; a newer call's screen may take its place.
  const [ownCall] = useState(() => shownCallRef.current);
  const isShownCall = useCallback(() => shownCallRef.current === ownCall, [shownCallRef, ownCall]);
  const [localStream, setLocalStream] = useState<MediaStream | null>(null);
  const [peerUser, setPeerUser] = useState<DockUser | null>(null);
  const [ready, setReady] = useState(false);
  const [remoteEvent, setRemoteEvent] = useState<RemoteStreamEvent | null>(null);
  const [remoteStream, setRemoteStream] = useState<MediaStream | null>(null);
  const [cameraOn, setCameraOn] = useState(true);
  const [microphoneOn, setMicrophoneOn] = useState(true);
  const [remoteVideoEnabled, setRemoteVideoEnabled] = useState(true);

  const timers = useRef({
    unanswered: undefined as Timer | undefined,
    grace: undefined as Timer | undefined,
    iosRing: undefined as Timer | undefined,
    accept: [] as Timer[],
  });
  const cleanedUp = useRef(false);
  const stream = useRef<MediaStream | null>(null);
  const wheelTurned = useRef(false);
  const currentStateRef = useLatest(currentCallState);
  const latest = useLatest({ koviUser, callAccepted, logEvent, logError, t });

  const missedCallTexts = useCallback((): [string, string] => {
    const { t: tr, koviUser: user } = latest.current;
    return [
      tr('CALL_PUSHMSG_MISSED_CALL_TITLE'),
      tr('CALL_PUSHMSG_MISSED_CALL_TEXT', { peername: user?.firstName ?? '' }),
    ];
  }, [latest]);

  const cancelUnanswered = () => {
    clearTimeout(timers.current.unanswered);
    timers.current.unanswered = undefined;
  };

  // Opening.
  useEffect(() => {
    hideInfoAlert();
    markToBeClosed(false);
    if (isCloseToDashboardRef) isCloseToDashboardRef.current = false;
    if (outgoing) {
      inCallAudio.start({ media: 'video' });
      inCallAudio.startRingback();
      // Pushes about an outgoing call are believed only for the room the signalling made for it.
      connection.setCallbackRoomCreated((roomID) => {
        if (isShownCall()) setCallRoomID(roomID);
      });
    }
    timers.current.unanswered = setTimeout(() => {
      timers.current.unanswered = undefined;
      if (outgoing) {
        connection.abortOutgoingCall(...missedCallTexts());
        setCurrentCallState(CallState.UNANSWERED);
      } else setCurrentCallState(CallState.PEER_ABORTED);
    }, UNANSWERED_TIMEOUT_MS);

    startLocalStream().then(
      (media) => {
        if (cleanedUp.current) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = media;
        setLocalStream(media);
        connection.passLocalStream(media);
        new BackendService().getUserInfos(params?.peerUserID ?? '').then(
          (user) => {
            if (cleanedUp.current) return;
            setPeerUser(structuredClone(user));
            setReady(true);
          },
          (err: unknown) => latest.current.logError(err),
        );
      },
      (err: unknown) => latest.current.logError(err),
    );
    if (!outgoing && !isIos) void setRingVolume().catch(() => {});
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // iOS sets the ring volume a little after the screen is ready.
  useEffect(() => {
    if (!isIos || outgoing || !ready) return;
    const all = timers.current;
    all.iosRing = setTimeout(() => {
      if (currentStateRef.current === CallState.CONNECTING) void setRingVolume().catch(() => {});
    }, IOS_RING_VOLUME_DELAY_MS);
    return () => clearTimeout(all.iosRing);
  }, [isIos, outgoing, ready, currentStateRef]);

  const joinRoom = useCallback(async () => {
    const { koviUser: user, logEvent: log, logError: report } = latest.current;
    if (!room || !params?.ownDeviceToken || !user) return;
    try {
      const iceServers = await new BackendService().getIceServers().catch((err: unknown) => {
        report(err);
        return [];
      });
      if (cleanedUp.current) return;
      const displayName = (outgoing ? user.firstName : params.peerName) || 'kovi';
      const displayPicture = user.profilePictureMedium?.signedUrl || user.profilePicture?.signedUrl || '';
      connection.initiateSocket({
        url: config.API_URL,
        subPath: VIDEO_CALL_PATH,
        room,
        connectionType: 'videoCall',
        ownDeviceToken: params.ownDeviceToken,
        ownUserID: user.id,
        peerUserID: params.peerUserID,
        displayName,
        displayPicture,
        rtcPeerConnectionConfig: { iceServers: iceServers as never },
      });
    } catch (err) {
      void log(LogEventsCall.CallFailed, {
        reason: 'Calling initiateSocket failed',
        room,
        peerUserID: params.peerUserID,
      });
      report(err);
    }
  }, [connection, outgoing, params, room, latest]);

  // Accepting: the ringtone stops, then two short steps before joining.
  useEffect(() => {
    if (!ready || !connection || !callAccepted) return;
    inCallAudio.stopRingtone();
    clearTimeout(timers.current.iosRing);
    const first = setTimeout(() => {
      if (isIos) inCallAudio.stop();
      const second = setTimeout(() => {
        if (cleanedUp.current) return;
        void joinRoom().then(() => {
          if (!cleanedUp.current) return sendVolumeInfo(connection);
        });
        inCallAudio.start({ media: 'video' });
      }, ACCEPT_STEP_MS);
      timers.current.accept.push(second);
    }, ACCEPT_STEP_MS);
    timers.current.accept.push(first);
  }, [ready, connection, callAccepted, isIos, joinRoom]);

  // The connection's callbacks act on the present call state.
  useEffect(() => {
    const state = currentCallState;
    connection.setCallbackAbandonedRoom(() => setCurrentCallState(CallState.PEER_ABORTED));
    connection.setCallbackError((error) => {
      if (!error) return;
      setCurrentCallState(CallState.FAILED);
      latest.current.logError(error.message);
      if (error.message === NO_VALID_DEVICE) setFailureReason(CALL_FAILED_INVALID);
    });
    connection.setCallbackFullRoom(() => systemAlert.show('Room is full, please try another one'));
    connection.setCallbackRemoteStream((event) => {
      setRemoteEvent(event);
      inCallAudio.stopRingback();
    });
    connection.setCallbackRemoteControlCamera(setCameraOn);
    connection.setCallbackRemoteControlMic(setMicrophoneOn);
    connection.setCallbackRemoteControlVolume((value) => {
      void volume.setVolume(callStream(), value / 100, { playSound: false, showUI: true });
    });
    connection.setCallbackRemoteMicToggled(() => {});
    connection.setCallbackRemoteCamToggled(setRemoteVideoEnabled);
    connection.setCallbackHangUp((reason) => {
      if (state === CallState.IDLE) return;
      if (reason === 'failed') setCurrentCallState(CallState.FAILED);
      else if (reason !== 'closed') setCurrentCallState(CallState.PEER_HANG_UP);
    });
    connection.setCallbackSetWebRTCConnectionState((pcState) => {
      if (pcState === 'connected') {
        clearTimeout(timers.current.grace);
        timers.current.grace = undefined;
        if (state === CallState.CONNECTING) {
          cancelUnanswered();
          setCurrentCallState(CallState.IN_PROGRESS);
        }
      } else if (pcState === 'disconnected') {
        // A short network gap often heals by itself.
        if (!timers.current.grace)
          timers.current.grace = setTimeout(() => {
            timers.current.grace = undefined;
            setCurrentCallState(CallState.DISCONNECTED);
          }, DISCONNECTED_GRACE_MS);
      } else if (pcState === 'failed') {
        clearTimeout(timers.current.grace);
        timers.current.grace = undefined;
        setCurrentCallState(CallState.FAILED);
      }
    });
  }, [connection, currentCallState, setCurrentCallState, setFailureReason, latest]);

  // Every ended state stops the clock that would otherwise rename it.
  useEffect(() => {
    if (!ENDED_CALL_STATES.has(currentCallState)) return;
    cancelUnanswered();
    clearTimeout(timers.current.grace);
    timers.current.grace = undefined;
  }, [currentCallState]);

  // The remote stream.
  useEffect(() => {
    if (ready && remoteEvent?.stream && remoteEvent.stream !== remoteStream)
      setRemoteStream(remoteEvent.stream);
  }, [ready, remoteEvent, remoteStream]);

  useEffect(() => {
    if (ready) connection.toggleOutgoingStreamAudio(microphoneOn);
  }, [ready, microphoneOn, connection]);
  useEffect(() => {
    if (ready) connection.toggleOutgoingStreamVideo(cameraOn);
  }, [ready, cameraOn, connection]);

  // The wheel's next volume change goes to the peer; remote-controlled changes do not.
  useDockEvent('buttonPressed', (press) => {
    if (latest.current.callAccepted && (press.button === 'dreh_v' || press.button === 'dreh_w'))
      wheelTurned.current = true;
  });
  useEffect(() => {
    const off = volume.addListener((changed, level) => {
      if (!wheelTurned.current || !latest.current.callAccepted || changed !== callStream()) return;
      wheelTurned.current = false;
      sendVolumeToPeer(connection, level);
    });
    return off;
  }, [connection, latest]);

  // Ending.
  useEffect(() => {
    if (activeCallEnded) connection.disconnectSocket();
  }, [activeCallEnded, connection]);

  // Closing.
  useEffect(() => {
    if (currentCallState === CallState.IDLE || !toBeClosedRef?.current) return;
    if (outgoing && currentCallState === CallState.CONNECTING) {
      connection.abortOutgoingCall(...missedCallTexts());
      connection.disconnectSocket();
    } else if (currentCallState === CallState.IN_PROGRESS) connection.disconnectSocket();
    setCurrentCallState(CallState.IDLE);
    popVideoCallModal(isCloseToDashboardRef);
  }, [
    toBeClosed,
    toBeClosedRef,
    currentCallState,
    outgoing,
    connection,
    setCurrentCallState,
    isCloseToDashboardRef,
    missedCallTexts,
  ]);

  // Clean-up.
  const latestCall = useLatest(call);
  useEffect(
    () => () => {
      cleanedUp.current = true;
      const all = timers.current;
      cancelUnanswered();
      clearTimeout(all.grace);
      clearTimeout(all.iosRing);
      all.accept.splice(0).forEach(clearTimeout);
      // A screen replaced by a newer call's leaves the call values and the sound to that call.
      if (isShownCall()) {
        const {
          setCurrentCallState: setState,
          setFailureReason: setReason,
          markToBeClosed: mark,
        } = latestCall.current;
        setState(CallState.IDLE);
        setReason('');
        mark(false);
        inCallAudio.stopRingback();
        inCallAudio.stopRingtone();
        setTimeout(() => inCallAudio.stop(), 100);
      }
      connection.disconnectSocket();
      stream.current?.getTracks().forEach((track) => track.stop());
    },
    [connection, isShownCall, latestCall],
  );

  if (!ready)
    return (
      <View testID="VideoCallModal.Background" style={s.Background}>
        <KoviPattern style={s.BackgroundPatternSvg} testID="VideoCallModal.BackgroundPatternSvg" />
        <ActivityIndicator
          testID="VideoCallModal.Spinner"
          size="large"
          color={theme.colors.WHITE}
          style={s.Spinner}
        />
      </View>
    );
  return (
    <View testID="VideoCallModal" style={s.Screen}>
      <CallUI
        peerName={peerName}
        peerUser={peerUser}
        remoteVideoEnabled={remoteVideoEnabled}
        localStream={localStream}
        remoteStream={remoteStream}
        cameraOn={cameraOn}
      />
    </View>
  );
}
