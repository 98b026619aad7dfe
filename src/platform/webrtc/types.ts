export interface IceServerConfig {
  urls: string | string[];
  username?: string;
  credential?: string;
}

export interface PeerConnectionConfig {
  iceServers: IceServerConfig[];
}

export interface SessionDescriptionInit {
  type: 'offer' | 'answer' | 'pranswer' | 'rollback';
  sdp?: string;
}

export interface IceCandidateInit {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
}

/** The whole remote stream, as one event. */
export interface RemoteStreamEvent {
  stream: MediaStream;
}

/**
 * A peer connection that works with whole streams: the local stream goes in as
 * one, the remote side arrives as one stream event.
 */
export interface PeerConnection {
  readonly connectionState: string;
  readonly iceConnectionState: string;
  onicecandidate: ((event: { candidate: IceCandidateInit | null }) => void) | null;
  onaddstream: ((event: RemoteStreamEvent) => void) | null;
  onconnectionstatechange: (() => void) | null;
  oniceconnectionstatechange: ((event: { target?: { iceConnectionState?: string } | null }) => void) | null;
  addStream(stream: MediaStream): void;
  removeStream(stream: MediaStream): void;
  getLocalStreams(): MediaStream[];
  createOffer(): Promise<SessionDescriptionInit>;
  createAnswer(): Promise<SessionDescriptionInit>;
  setLocalDescription(description: SessionDescriptionInit): Promise<void>;
  setRemoteDescription(description: SessionDescriptionInit): Promise<void>;
  addIceCandidate(candidate: IceCandidateInit): Promise<void>;
  close(): void;
}

export interface MediaDeviceEntry {
  kind: string;
  deviceId: string;
  /** "front", "environment"... where the platform tells; browsers do not. */
  facing?: string;
}

export interface WebRtcService {
  createPeerConnection(config: PeerConnectionConfig): PeerConnection;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  enumerateDevices(): Promise<MediaDeviceEntry[]>;
}
