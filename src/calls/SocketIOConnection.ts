/*
 * Carries the signalling of a call over a socket and drives the WebRTC peer connection from it.
 * `initiateSocket` stores the call's fields, joins the room and registers the server events; from
 * then on those events set the role, create the peer connection and exchange offer, answer and
 * candidates. What happens is handed out through the settable callbacks. The socket and `roomID`
 * gate everything sent: once either is cleared, the send methods quietly do nothing. The local
 * stream has to be passed in before the server reports "ready" or an offer arrives, because no
 * peer connection is made without it.
 */
import { io, type Socket } from 'socket.io-client';
import {
  webRtc,
  type IceCandidateInit,
  type PeerConnection,
  type PeerConnectionConfig,
  type RemoteStreamEvent,
  type SessionDescriptionInit,
} from '../platform/webrtc';
import { getKeycloakToken } from '../backend/storage/StorageHelpers';

type ConnectionType = 'chat' | 'videoCall';
/**
 * NA until a room is entered and again after the peer connection is closed; ALICE made the room,
 * BOB joined one that existed.
 */
type CallRole = 'NA' | 'ALICE' | 'BOB';

/**
 * `url` matters only while no socket exists, and without `room` nothing is joined. The user,
 * token, name and ICE fields are read only for a "videoCall"; a chat uses the room alone.
 */
export interface InitiateSocketOptions {
  url?: string;
  subPath?: string;
  room?: string;
  connectionType?: ConnectionType;
  ownDeviceToken?: string;
  ownUserID?: string;
  peerUserID?: string;
  displayName?: string;
  displayPicture?: string;
  rtcPeerConnectionConfig?: PeerConnectionConfig;
}

interface JoinForCallRequest {
  roomID: string;
  senderDeviceToken: string;
  senderUserID: string;
  peerUserID: string;
  displayName: string;
  displayPicture: string;
}

/**
 * What travels inside a "data" message: an offer or answer with its SDP, or a single ICE
 * candidate.
 */
type SignalingData = SessionDescriptionInit | { type: 'candidate'; candidate: IceCandidateInit };

interface CallEstablishedData {
  roomID: string;
  callerID: string;
  calleeID: string;
}

interface ToggleInputEnabledData {
  type: 'toggle_mic_enabled' | 'toggle_cam_enabled';
  value: boolean;
}

type RemoteControlData =
  { type: 'rc_toggle_cam' | 'rc_toggle_mic'; value: boolean } | { type: 'rc_volume'; value: number };

interface AbortCallRequest {
  roomID: string;
  callerDeviceToken: string;
  callerUserID: string;
  peerUserID: string;
  displayName: string;
  pushNotificationTitle: string;
  pushNotificationText: string;
}

/** How long "hang_up" and "abort_call" wait for the server before the socket closes anyway. */
export const ACK_TIMEOUT_MS = 1000;

/**
 * May yield nothing; the socket then connects without a token.
 */
type AccessToken = () => Promise<string | null | undefined>;

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Lets arrays through as well, so each reader still checks the fields it uses.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

/**
 * The dock's client of the call signalling service: one instance per call
 * screen, one Socket.IO connection per call. It reports through callbacks and
 * knows nothing of the call state.
 */
export class SocketIOConnection {
  /**
   * Undefined before opening and from the moment a close begins, even while the real socket still
   * waits for acknowledgements.
   */
  socket: Socket | undefined;
  /**
   * First the room asked for, then the server's own id if it creates one. An empty string marks an
   * ended call and blocks sending.
   */
  roomID: string | undefined;
  ownDeviceToken = '';
  ownUserID: string | undefined;
  peerUserID: string | undefined;
  connectionType: ConnectionType = 'chat';
  remoteDisplayName = '';
  remoteDisplayPicture = '';
  rtcPeerConnectionConfig: PeerConnectionConfig | undefined;
  /**
   * Remembered apart from `role` because "room_joined" has to tell the creator's own joining from
   * that of the other side.
   */
  isRoomCreator = false;
  role: CallRole = 'NA';
  localStream: MediaStream | undefined;
  pc: PeerConnection | undefined;

  callbackAbandonedRoom?: () => void;
  callbackFullRoom?: () => void;
  callbackRemoteStream?: (event: RemoteStreamEvent) => void;
  callbackHangUp?: (reason: string) => void;
  callbackRemoteControlCam?: (value: boolean) => void;
  callbackRemoteControlMic?: (value: boolean) => void;
  callbackRemoteControlVol?: (value: number) => void;
  callbackRemoteMicToggled?: (value: boolean) => void;
  callbackRemoteCamToggled?: (value: boolean) => void;
  callbackSetWebRTCConnectionState?: (state: string) => void;
  callbackError?: (error: { message?: string }) => void;
  /** The room the server made for this side's call: an outgoing call learns its room here. */
  callbackRoomCreated?: (roomID: string) => void;

  private readonly getAccessToken: AccessToken;
  /**
   * The socket that already has the handlers. It is compared by identity, so a new socket gets its
   * own set.
   */
  private handled: Socket | undefined;
  /** Acknowledgements the socket waits for before it closes. */
  private pending: Promise<void>[] = [];

  constructor(options: { getAccessToken?: AccessToken } = {}) {
    this.getAccessToken = options.getAccessToken ?? (() => getKeycloakToken());
  }

  setSocket(url?: string, subPath?: string): void {
    if (url) this.socket = this.open(url, subPath);
  }

  private open(url: string, subPath?: string): Socket {
    // Trailing slashes go before the sub-path is added: a base ending in "/" plus "/videoCall/"
    // gives a single slash between them.
    const address = subPath ? url.replace(/\/+$/, '') + subPath : url;
    return io(address, {
      transports: ['websocket'],
      // A call never rides on another channel's connection, nor comes back half-joined.
      forceNew: true,
      reconnection: false,
      // Socket.IO asks for this when it connects, so the token is fetched at that time and not
      // when the call is set up. `cb` has to be called in every outcome, or the handshake would
      // hang; a missing token or a failed fetch yields an empty object. Starting from a resolved
      // promise turns a synchronous throw into a rejection too.
      auth: (cb) => {
        Promise.resolve()
          .then(() => this.getAccessToken())
          .then(
            (token) => cb(token ? { token } : {}),
            () => cb({}),
          );
      },
    });
  }

  /**
   * An existing socket is reused and `url` is then ignored. Returns undefined when there is no
   * socket or no room, and in that case joins nothing.
   */
  initiateSocket(options: InitiateSocketOptions): Socket | undefined {
    if (!this.socket && options.url) this.socket = this.open(options.url, options.subPath);
    if (!this.socket || !options.room) return undefined;
    this.roomID = options.room;
    const type = options.connectionType ?? 'chat';
    if (type === 'videoCall') {
      this.ownDeviceToken = options.ownDeviceToken ?? '';
      this.ownUserID = options.ownUserID;
      this.peerUserID = options.peerUserID;
      this.connectionType = type;
      this.remoteDisplayName = options.displayName ?? '';
      this.remoteDisplayPicture = options.displayPicture ?? '';
      this.rtcPeerConnectionConfig = options.rtcPeerConnectionConfig;
      // Comes last because the join message is built from the fields set above.
      this.startWebRtcSignaling();
    } else {
      this.connectionType = type;
      // A chat registers no signalling handlers and later leaves without a hang-up.
      this.socket.emit('joinForChat', options.room);
    }
    return this.socket;
  }

  /**
   * Only stores the stream; a peer connection created later picks it up, one that exists already
   * does not.
   */
  passLocalStream(stream: MediaStream): void {
    this.localStream = stream;
  }

  /**
   * Works on the first stream the peer connection sends, and tells the peer only when there was
   * one to switch. Disabling a track keeps it in the connection, so it can be enabled again
   * without a new offer.
   */
  private toggleTracks(kind: 'audio' | 'video', enabled: boolean): void {
    const stream = this.pc?.getLocalStreams()[0];
    if (!stream) return;
    const tracks = kind === 'video' ? stream.getVideoTracks() : stream.getAudioTracks();
    tracks.forEach((track) => (track.enabled = enabled));
    this.sendToggleInputEnabledData({
      type: kind === 'video' ? 'toggle_cam_enabled' : 'toggle_mic_enabled',
      value: enabled,
    });
  }

  toggleOutgoingStreamVideo(enabled: boolean): void {
    this.toggleTracks('video', enabled);
  }

  toggleOutgoingStreamAudio(enabled: boolean): void {
    this.toggleTracks('audio', enabled);
  }

  /**
   * All or nothing: a single missing or empty field gives undefined, and neither a join nor an
   * abort is sent. The display picture is left out since it is optional and only the join carries
   * it.
   */
  private joinFields(): Omit<JoinForCallRequest, 'displayPicture'> | undefined {
    const { roomID, ownDeviceToken, ownUserID, peerUserID, remoteDisplayName } = this;
    if (!roomID || !ownDeviceToken || !ownUserID || !peerUserID || !remoteDisplayName) return undefined;
    return {
      roomID,
      senderDeviceToken: ownDeviceToken,
      senderUserID: ownUserID,
      peerUserID,
      displayName: remoteDisplayName,
    };
  }

  /** Emits with an acknowledgement; the socket closes only once it came or timed out. */
  private emitAcked(event: string, payload: unknown): void {
    const socket = this.socket;
    if (!socket) return;
    this.pending.push(
      new Promise<void>((done) => {
        // The callback ignores its error argument, so a time-out resolves the promise just like an
        // acknowledgement. It never rejects, and the wait in `dropSocket` has an upper bound.
        socket.timeout(ACK_TIMEOUT_MS).emit(event, payload, () => done());
      }),
    );
  }

  /**
   * Has to run before `disconnectSocket`, which clears both the room and the socket this needs. It
   * leaves the socket open; the close that follows waits for the acknowledgement.
   */
  abortOutgoingCall(title: string, text: string): void {
    const fields = this.joinFields();
    if (!this.socket || !fields) return;
    const request: AbortCallRequest = {
      roomID: fields.roomID,
      callerDeviceToken: fields.senderDeviceToken,
      callerUserID: fields.senderUserID,
      peerUserID: fields.peerUserID,
      displayName: fields.displayName,
      pushNotificationTitle: title,
      pushNotificationText: text,
    };
    this.emitAcked('abort_call', request);
  }

  disconnectSocket(): void {
    if (this.connectionType === 'videoCall') {
      // Needs the room and the socket, so it runs before both are cleared below.
      this.sendHangUp();
      this.closePeerConnection();
    }
    this.roomID = '';
    this.dropSocket();
  }

  /**
   * Takes the socket off the instance at once, so nothing more can be sent, but closes it only
   * when the outstanding acknowledgements have settled. An abort followed by a hang-up leaves two
   * of them, and both are waited for.
   */
  private dropSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    // Empties the list as it copies it, so a later socket does not wait for this one's messages.
    const waiting = this.pending.splice(0);
    if (!waiting.length) socket.disconnect();
    else void Promise.all(waiting).then(() => socket.disconnect());
  }

  sendPeerRemoteControlData(data: RemoteControlData): void {
    this.sendRemoteControlData(data);
  }

  setCallbackAbandonedRoom(cb: SocketIOConnection['callbackAbandonedRoom']) {
    this.callbackAbandonedRoom = cb;
  }
  setCallbackFullRoom(cb: SocketIOConnection['callbackFullRoom']) {
    this.callbackFullRoom = cb;
  }
  setCallbackRemoteStream(cb: SocketIOConnection['callbackRemoteStream']) {
    this.callbackRemoteStream = cb;
  }
  setCallbackHangUp(cb: SocketIOConnection['callbackHangUp']) {
    this.callbackHangUp = cb;
  }
  setCallbackRemoteControlCamera(cb: SocketIOConnection['callbackRemoteControlCam']) {
    this.callbackRemoteControlCam = cb;
  }
  setCallbackRemoteControlMic(cb: SocketIOConnection['callbackRemoteControlMic']) {
    this.callbackRemoteControlMic = cb;
  }
  setCallbackRemoteControlVolume(cb: SocketIOConnection['callbackRemoteControlVol']) {
    this.callbackRemoteControlVol = cb;
  }
  setCallbackRemoteMicToggled(cb: SocketIOConnection['callbackRemoteMicToggled']) {
    this.callbackRemoteMicToggled = cb;
  }
  setCallbackRemoteCamToggled(cb: SocketIOConnection['callbackRemoteCamToggled']) {
    this.callbackRemoteCamToggled = cb;
  }
  setCallbackSetWebRTCConnectionState(cb: SocketIOConnection['callbackSetWebRTCConnectionState']) {
    this.callbackSetWebRTCConnectionState = cb;
  }
  setCallbackError(cb: SocketIOConnection['callbackError']) {
    this.callbackError = cb;
  }
  setCallbackRoomCreated(cb: SocketIOConnection['callbackRoomCreated']) {
    this.callbackRoomCreated = cb;
  }

  /**
   * Sends the join on each run when the fields are complete, but registers the handlers once per
   * socket. The handlers are set even if the join could not be sent.
   */
  startWebRtcSignaling(): void {
    const socket = this.socket;
    if (!socket) return;
    const fields = this.joinFields();
    if (fields) {
      const join: JoinForCallRequest = { ...fields, displayPicture: this.remoteDisplayPicture || '' };
      socket.emit('joinForCall', join);
    }
    // Once per connection: a second run must not answer every event twice.
    if (this.handled === socket) return;
    this.handled = socket;
    // The server's id replaces the room that was asked for, and later messages go there. An
    // outgoing call can therefore join under a placeholder name and learn its real room here.
    socket.on('room_created', (room: unknown) => {
      if (!isText(room)) return;
      this.roomID = room;
      this.isRoomCreator = true;
      this.role = 'ALICE';
      this.callbackRoomCreated?.(room);
    });
    // Each side announces itself after joining; "ready" or an offer from the peer then brings the
    // peer connection.
    socket.on('room_joined', () => {
      this.role = this.isRoomCreator ? 'ALICE' : 'BOB';
      this.sendStartCall();
    });
    socket.on('ready', () => this.onReady());
    socket.on('data', (data: unknown) => this.onData(data));
    socket.on('toggle_mic_cam_enabled', (data: unknown) => this.onToggleInputEnabledData(data));
    socket.on('rc_data', (data: unknown) => this.onRemoteControlData(data));
    // A reason that is not text is dropped, and the call is left running.
    socket.on('hang_up', (reason: unknown) => {
      if (isText(reason)) this.onHangUpReceived(reason);
    });
    socket.on('abandoned_room', () => this.callbackAbandonedRoom?.());
    socket.on('full_room', () => this.callbackFullRoom?.());
    socket.on('errorEvent', (error: unknown) => {
      if (isRecord(error)) this.callbackError?.(error as { message?: string });
    });
  }

  /**
   * An empty room id counts as none, which is how an ended call falls silent.
   */
  private canSend(): boolean {
    return !!this.socket && !!this.roomID;
  }

  sendStartCall(): void {
    if (this.canSend()) this.socket!.emit('start_call', this.roomID);
  }

  sendData(data: SignalingData): void {
    if (this.canSend()) this.socket!.emit('data', { roomID: this.roomID, data });
  }

  sendRemoteControlData(data: RemoteControlData): void {
    if (this.canSend()) this.socket!.emit('rc_data', { roomID: this.roomID, data });
  }

  sendToggleInputEnabledData(data: ToggleInputEnabledData): void {
    if (this.canSend()) this.socket!.emit('toggle_mic_cam_enabled', { roomID: this.roomID, data });
  }

  sendHangUp(): void {
    // Sent with an acknowledgement so that closing the socket right afterwards does not cut the
    // message off.
    if (this.canSend()) this.emitAcked('hang_up', this.roomID);
  }

  /**
   * Gives undefined when the local stream or the configuration is missing, or when setting the
   * connection up throws. Both callers then send neither offer nor answer.
   */
  createPeerConnection(): PeerConnection | undefined {
    if (!this.localStream || !this.rtcPeerConnectionConfig) return undefined;
    try {
      const pc = webRtc.createPeerConnection({ iceServers: this.rtcPeerConnectionConfig.iceServers });
      pc.onicecandidate = (event) => this.onIceCandidate(event);
      pc.onaddstream = (event) => this.onAddStream(event);
      // On "failed" the hang-up is handled first, so by the time the state callback runs, the room
      // is cleared and the socket is gone.
      pc.onconnectionstatechange = () => {
        const state = pc.connectionState;
        if (state === 'failed') this.onHangUpReceived('failed');
        this.callbackSetWebRTCConnectionState?.(state);
      };
      // Only "closed" ends the call here. The connection's own state is asked first, and the
      // event's target serves when that does not say "closed".
      pc.oniceconnectionstatechange = (event) => {
        const state = pc.iceConnectionState === 'closed' ? 'closed' : event?.target?.iceConnectionState;
        if (state === 'closed') this.onHangUpReceived(state);
      };
      // Added before any offer or answer is created, so that the description includes the dock's
      // audio and video.
      pc.addStream(this.localStream);
      if (this.canSend()) {
        const established: CallEstablishedData = {
          roomID: this.roomID!,
          callerID: this.ownUserID ?? '',
          calleeID: this.peerUserID ?? '',
        };
        this.socket!.emit('call_established', established);
      }
      return pc;
    } catch {
      return undefined;
    }
  }

  /**
   * The offering half of the exchange. Any failure rejects, and `onReady` swallows it.
   */
  async sendOffer(): Promise<void> {
    if (!this.pc) return;
    await this.setAndSendLocalDescription(await this.pc.createOffer());
  }

  async sendAnswer(): Promise<void> {
    if (!this.pc) return;
    await this.setAndSendLocalDescription(await this.pc.createAnswer());
  }

  async setAndSendLocalDescription(description: SessionDescriptionInit): Promise<void> {
    // Setting the local description also starts the gathering of candidates, which leave
    // separately through `onIceCandidate`.
    await this.pc?.setLocalDescription(description);
    this.sendData({ type: description.type, sdp: description.sdp });
  }

  onIceCandidate(event: { candidate: IceCandidateInit | null }): void {
    // A null candidate marks the end of gathering and is not passed on.
    if (event.candidate) this.sendData({ type: 'candidate', candidate: event.candidate });
  }

  /**
   * The side that receives "ready" makes the offer; the other one creates its peer connection when
   * that offer arrives.
   */
  onReady(): void {
    this.pc = this.createPeerConnection();
    // A failed exchange stops here; the call screen's unanswered timer ends the call.
    if (this.pc) this.sendOffer().catch(() => {});
  }

  onData(data: unknown): void {
    this.handleSignalingData(data);
  }

  /**
   * An offer always builds a fresh peer connection, while answers and candidates only apply to one
   * that exists and are dropped otherwise. Any other type is ignored.
   */
  handleSignalingData(data: unknown): void {
    if (!isRecord(data)) return;
    if (data.type === 'offer') {
      // The old connection would keep its media and ports: close it first.
      if (this.pc) this.closePeerConnection();
      this.pc = this.createPeerConnection();
      const pc = this.pc;
      if (!pc) return;
      // An answer can be created only once the remote offer is set, hence the chain.
      pc.setRemoteDescription(data as unknown as SessionDescriptionInit)
        .then(() => this.sendAnswer())
        .catch(() => {});
    } else if (data.type === 'answer') {
      this.pc?.setRemoteDescription(data as unknown as SessionDescriptionInit).catch(() => {});
    } else if (data.type === 'candidate') {
      if (this.pc && isRecord(data.candidate))
        this.pc.addIceCandidate(data.candidate as IceCandidateInit).catch(() => {});
    }
  }

  onRemoteControlData(data: unknown): void {
    this.handleRemoteControlData(data);
  }

  /**
   * Hands a peer's command to its callback only if the value has the right type. For the volume 0,
   * 35 and 100 pass, while 35.5, 101 and the text "35" are ignored.
   */
  handleRemoteControlData(data: unknown): void {
    if (!isRecord(data)) return;
    const { type, value } = data;
    if (type === 'rc_toggle_cam' && typeof value === 'boolean') this.callbackRemoteControlCam?.(value);
    else if (type === 'rc_toggle_mic' && typeof value === 'boolean') this.callbackRemoteControlMic?.(value);
    // A volume from outside is taken only as a whole percentage.
    else if (
      type === 'rc_volume' &&
      Number.isInteger(value) &&
      (value as number) >= 0 &&
      (value as number) <= 100
    )
      this.callbackRemoteControlVol?.(value as number);
  }

  onToggleInputEnabledData(data: unknown): void {
    this.handleToggleInputEnabledData(data);
  }

  /**
   * Reports the peer's own microphone or camera state; the dock's tracks are not touched.
   */
  handleToggleInputEnabledData(data: unknown): void {
    if (!isRecord(data) || typeof data.value !== 'boolean') return;
    if (data.type === 'toggle_mic_enabled') this.callbackRemoteMicToggled?.(data.value);
    else if (data.type === 'toggle_cam_enabled') this.callbackRemoteCamToggled?.(data.value);
  }

  /**
   * Ends the call from the far side or after a lost connection, so no "hang_up" is sent back. The
   * callback runs first, while room, role and socket are still in place.
   */
  onHangUpReceived(reason: string): void {
    this.callbackHangUp?.(reason);
    this.closePeerConnection();
    this.roomID = '';
    this.dropSocket();
  }

  onAddStream(event: RemoteStreamEvent): void {
    this.callbackRemoteStream?.(event);
  }

  /**
   * Takes the local stream off the connection without stopping its tracks, so the same stream can
   * go into the next one. Creator flag and role go back to their initial values even when there
   * was no connection.
   */
  closePeerConnection(): void {
    const pc = this.pc;
    if (pc) {
      if (this.localStream) pc.removeStream(this.localStream);
      pc.close();
    }
    this.isRoomCreator = false;
    this.role = 'NA';
  }
}
