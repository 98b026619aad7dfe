/*
 * Wires one video call's connection, camera, sound and call owner together and draws the result.
 * On opening, the screen registers with the owner, which hands back a handle for reports, and sets
 * the connection's callbacks. It then fetches the local media and the peer's profile, in that
 * order, and only then becomes ready. Joining the room needs both that readiness and an accepted
 * call, and it runs through two timers. Refs carry the current state, the timers and the closed
 * mark to callbacks that outlive the render they were made in, and the clean-up at the end relies
 * on them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { DockUser } from '../backend/api/types';
import { useAuthState, useInfoAlertActions } from '../backend/auth/AuthProvider';
import { BackendService } from '../backend/BackendService';
import { config } from '../config';
import { useDockEvent } from '../dock/device/useDockEvent';
import { useTranslation } from '../frame/kit/i18n';
import { KoviPattern } from '../frame/kit/icons/KoviPattern';
import { useLogging } from '../frame/kit/logging/LoggingProvider';
import { LogEventsCall } from '../frame/kit/logging/logEvents';
import { useMainTheme, useThemedStyles } from '../frame/kit/theme/MainThemeProvider';
import { deviceInfo } from '../platform/device';
import { inCallAudio } from '../platform/inCallAudio';
import { systemAlert } from '../platform/systemAlert';
import { volume } from '../platform/volume';
import type { RemoteStreamEvent } from '../platform/webrtc';
import { useCallActions, useCallState } from './callContext';
import { NO_CALL_SCREEN, type CallScreenHandle } from './callOwner';
import { CallState, type VideoCallParams } from './callState';
import { CallUI } from './callUI/CallUI';
import { SocketIOConnection } from './SocketIOConnection';
import { makeVideoCallModalStyles } from './VideoCallModal.styles';
import {
  callStream,
  sendVolumeInfo,
  sendVolumeToPeer,
  setRingVolume,
  startLocalStream,
} from './videoCallActions';
import { useLatest } from '../frame/kit/hooks/useLatest';

type VideoCallRoute = RouteProp<{ VideoCallModal: VideoCallParams }, 'VideoCallModal'>;

export { DISCONNECTED_GRACE_MS, UNANSWERED_TIMEOUT_MS } from './callOwner';
/**
 * An outgoing call has no room yet when the screen opens, so it joins under this name and learns
 * the real one through the room-created callback.
 */
const PLACEHOLDER_ROOM = 'ZumiCall';
const VIDEO_CALL_PATH = '/videoCall/';
const ACCEPT_STEP_MS = 100;
const IOS_RING_VOLUME_DELAY_MS = 3000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The screen of one call, from the moment it is opened until it returns. It draws
 * the call and sends on its connection; what a report means for the call is the
 * call owner's to decide.
 */
export function VideoCallModal() {
  const { params } = useRoute<VideoCallRoute>();
  const s = useThemedStyles(makeVideoCallModalStyles);
  const theme = useMainTheme();
  const { t } = useTranslation();
  const { logEvent, logError } = useLogging();
  const { koviUser } = useAuthState();
  const { hideInfoAlert } = useInfoAlertActions();
  const { currentCallState, callAccepted } = useCallState();
  const { openCallScreen } = useCallActions();

  // The room in the route decides the direction: with roomID 'room-1' the call is incoming and
  // joins 'room-1', while a missing or empty roomID makes it outgoing under the placeholder.
  const outgoing = !params?.roomID;
  const room = outgoing ? PLACEHOLDER_ROOM : params.roomID!;
  const peerName = params?.peerName || 'kovi';
  const isIos = deviceInfo.getSystemName() === 'ios';

  // The initialiser form builds the connection once for the life of the screen, so effects that
  // list it as a dependency do not run again because of it.
  const [connection] = useState(() => new SocketIOConnection());
  const call = useRef<CallScreenHandle>(NO_CALL_SCREEN);
  const [localStream, setLocalStream] = useState<MediaStream | null>(null);
  const [peerUser, setPeerUser] = useState<DockUser | null>(null);
  const [ready, setReady] = useState(false);
  const [remoteEvent, setRemoteEvent] = useState<RemoteStreamEvent | null>(null);
  const [remoteStream, setRemoteStream] = useState<MediaStream | null>(null);
  const [cameraOn, setCameraOn] = useState(true);
  const [microphoneOn, setMicrophoneOn] = useState(true);
  const [remoteVideoEnabled, setRemoteVideoEnabled] = useState(true);

  const timers = useRef({ iosRing: undefined as Timer | undefined, accept: [] as Timer[] });
  // Set once when the screen goes. Each asynchronous step that could finish later checks it before
  // opening a socket or keeping the camera.
  const cleanedUp = useRef(false);
  // Holds the same stream as the state above, because the clean-up closure is made on the first
  // render and would see only null there.
  const stream = useRef<MediaStream | null>(null);
  const wheelTurned = useRef(false);
  const currentStateRef = useLatest(currentCallState);
  const latest = useLatest({ koviUser, callAccepted, logEvent, logError, t });

  // The texts are built when the abort is sent, so they use the language and user of that moment;
  // without a user the name is empty.
  const missedCallTexts = useCallback((): [string, string] => {
    const { t: tr, koviUser: user } = latest.current;
    return [
      tr('CALL_PUSHMSG_MISSED_CALL_TITLE'),
      tr('CALL_PUSHMSG_MISSED_CALL_TEXT', { peername: user?.firstName ?? '' }),
    ];
  }, [latest]);

  // Opening: the owner takes the screen's reports and asks it to send.
  useEffect(() => {
    hideInfoAlert();
    const handle = openCallScreen(outgoing, {
      abortCall: () => connection.abortOutgoingCall(...missedCallTexts()),
      disconnect: () => connection.disconnectSocket(),
    });
    call.current = handle;
    const report = handle.report;
    connection.setCallbackAbandonedRoom(() => report({ kind: 'abandonedRoom' }));
    connection.setCallbackError((error) => {
      // The callback can fire without an error, and such a call is not reported.
      if (!error) return;
      report({ kind: 'error', message: error.message ?? '' });
      latest.current.logError(error.message);
    });
    // A full room is only shown to the user; the owner gets no report of it.
    connection.setCallbackFullRoom(() => systemAlert.show('Room is full, please try another one'));
    connection.setCallbackRemoteStream((event) => {
      // The event is kept as state and handed on by a later effect, which waits until the screen
      // is ready.
      setRemoteEvent(event);
      inCallAudio.stopRingback();
    });
    // The peer's remote control only changes state here; the toggle effects further down apply it
    // to the outgoing stream.
    connection.setCallbackRemoteControlCamera(setCameraOn);
    connection.setCallbackRemoteControlMic(setMicrophoneOn);
    connection.setCallbackRemoteControlVolume((value) => {
      // The peer sends a percentage and the volume module takes a fraction, so 40 becomes 0.4.
      void volume.setVolume(callStream(), value / 100, { playSound: false, showUI: true });
    });
    connection.setCallbackRemoteMicToggled(() => {});
    connection.setCallbackRemoteCamToggled(setRemoteVideoEnabled);
    connection.setCallbackHangUp((reason) => report({ kind: 'hangUp', reason }));
    connection.setCallbackSetWebRTCConnectionState((state) => report({ kind: 'connection', state }));
    if (outgoing) {
      inCallAudio.start({ media: 'video' });
      inCallAudio.startRingback();
      // Pushes about an outgoing call are believed only for the room the signalling made for it.
      connection.setCallbackRoomCreated((roomID) => handle.roomCreated(roomID));
    }

    startLocalStream().then(
      (media) => {
        // The user may leave while the camera is still starting. The clean-up has then already run
        // without a stream to stop, so the tracks must be stopped here or the camera would stay
        // on.
        if (cleanedUp.current) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = media;
        setLocalStream(media);
        // The connection gets the media before the screen is ready, and joining waits for
        // readiness, so the socket is not opened without a local stream.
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
      // The state is read when the timer fires, not when it was set, so a call that left
      // CONNECTING within the 3000 ms keeps its volume.
      if (currentStateRef.current === CallState.CONNECTING) void setRingVolume().catch(() => {});
    }, IOS_RING_VOLUME_DELAY_MS);
    return () => clearTimeout(all.iosRing);
  }, [isIos, outgoing, ready, currentStateRef]);

  const joinRoom = useCallback(async () => {
    const { koviUser: user, logEvent: log, logError: report } = latest.current;
    if (!room || !params?.ownDeviceToken || !user) return;
    try {
      // Failing to fetch the ICE servers does not stop the call: the error is logged and the
      // connection starts with an empty list.
      const iceServers = await new BackendService().getIceServers().catch((err: unknown) => {
        report(err);
        return [];
      });
      // The screen may have closed during the request, and a socket opened now would come after
      // the clean-up's disconnect.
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
    // An incoming call may already be accepted when the screen becomes ready. The iOS effect
    // stands above this one and so sets its timer first, and this line takes it back; the order of
    // the two effects matters.
    clearTimeout(timers.current.iosRing);
    // With steps of 100 ms, iOS stops the call audio at 100 ms, and at 200 ms joining begins and
    // the audio starts again with the video setting. Both timers are kept in the list so that
    // closing the screen can cancel them.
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

  // The remote stream.
  useEffect(() => {
    // Comparing with the stream already shown avoids a needless state change when another event
    // brings the same one.
    if (ready && remoteEvent?.stream && remoteEvent.stream !== remoteStream)
      setRemoteStream(remoteEvent.stream);
  }, [ready, remoteEvent, remoteStream]);

  // Runs on becoming ready as well as on a change, so a switch made by the peer before that is
  // kept in state and applied then.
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
      // Setting the volume for the peer also changes it here, and without the wheel mark that
      // change could be sent back. The mark covers one change: it is cleared on sending, while a
      // change of another stream leaves it set.
      if (!wheelTurned.current || !latest.current.callAccepted || changed !== callStream()) return;
      wheelTurned.current = false;
      sendVolumeToPeer(connection, level);
    });
    return off;
  }, [connection, latest]);

  // Clean-up: the owner ends the call this screen was for, unless a newer call's screen took its place.
  useEffect(
    () => () => {
      // Set before anything else is torn down, so that a promise settling later already finds the
      // screen closed.
      cleanedUp.current = true;
      const all = timers.current;
      clearTimeout(all.iosRing);
      // Taking the timers out of the list while clearing them leaves no old ones behind.
      all.accept.splice(0).forEach(clearTimeout);
      call.current.gone();
      connection.disconnectSocket();
      stream.current?.getTracks().forEach((track) => track.stop());
    },
    [connection],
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
