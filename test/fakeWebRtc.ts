/*
 * Replaces WebRTC with objects that store what they are given and never reach a network. The
 * service hands out one stream and creates fake connections, which it also lists for the test.
 * Offers and answers are fixed texts, and descriptions and candidates are simply kept. Nothing
 * progresses by itself: a test calls `reach` or `remoteStream` to run the handlers the app has
 * installed.
 */
import type {
  IceCandidateInit,
  PeerConnection,
  PeerConnectionConfig,
  RemoteStreamEvent,
  SessionDescriptionInit,
  WebRtcService,
} from '../src/platform/webrtc';

/** A media track that only keeps its switch. */
export interface FakeTrack {
  kind: 'audio' | 'video';
  enabled: boolean;
  stopped: boolean;
  stop(): void;
}

/**
 * The cast hides that only the members below exist; code touching another part of `MediaStream`
 * finds undefined.
 */
export function fakeStream(id = 'stream'): MediaStream & { tracks: FakeTrack[] } {
  const track = (kind: FakeTrack['kind']): FakeTrack => ({
    kind,
    enabled: true,
    stopped: false,
    // Relies on `this`, so it must be called on the track. `enabled` is left as it was, which
    // keeps muting and stopping distinguishable.
    stop() {
      this.stopped = true;
    },
  });
  const tracks = [track('audio'), track('video')];
  return {
    id,
    tracks,
    getTracks: () => tracks,
    // A new array around the same track objects: muting a track found here also shows in `tracks`.
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  } as unknown as MediaStream & { tracks: FakeTrack[] };
}

/** A peer connection that records what it was asked and lets a test play the network. */
export class FakePeerConnection implements PeerConnection {
  connectionState = 'new';
  iceConnectionState = 'new';
  onicecandidate: PeerConnection['onicecandidate'] = null;
  onaddstream: PeerConnection['onaddstream'] = null;
  onconnectionstatechange: PeerConnection['onconnectionstatechange'] = null;
  oniceconnectionstatechange: PeerConnection['oniceconnectionstatechange'] = null;
  closed = false;
  local: SessionDescriptionInit | undefined;
  remote: SessionDescriptionInit | undefined;
  candidates: IceCandidateInit[] = [];
  private streams: MediaStream[] = [];

  constructor(readonly config: PeerConnectionConfig) {}

  addStream(stream: MediaStream) {
    this.streams.push(stream);
  }
  removeStream(stream: MediaStream) {
    // Compares by identity, so a different stream with an equal id stays, and one added twice goes
    // completely.
    this.streams = this.streams.filter((s) => s !== stream);
  }
  getLocalStreams() {
    // Hands out a copy, so a caller can remove streams while looping over the result.
    return [...this.streams];
  }
  async createOffer(): Promise<SessionDescriptionInit> {
    return { type: 'offer', sdp: 'offer-sdp' };
  }
  async createAnswer(): Promise<SessionDescriptionInit> {
    return { type: 'answer', sdp: 'answer-sdp' };
  }
  async setLocalDescription(d: SessionDescriptionInit) {
    this.local = d;
  }
  async setRemoteDescription(d: SessionDescriptionInit) {
    this.remote = d;
  }
  async addIceCandidate(c: IceCandidateInit) {
    // Accepted at any time, even before a remote description, so a test can check the order
    // itself.
    this.candidates.push(c);
  }
  close() {
    // Only sets the flag; no handler runs and `connectionState` stays as it was.
    this.closed = true;
  }

  /** The network side: a state change as the browser reports it. */
  reach(state: string) {
    // Set before the handler runs, because a handler reads the state from the connection.
    // `iceConnectionState` is not touched.
    this.connectionState = state;
    this.onconnectionstatechange?.();
  }
  remoteStream(event: RemoteStreamEvent) {
    this.onaddstream?.(event);
  }
}

/** A WebRTC service whose peer connections are fakes; `created` holds them in order. */
export function fakeWebRtc(stream: MediaStream = fakeStream()) {
  const created: FakePeerConnection[] = [];
  const service: WebRtcService = {
    createPeerConnection(config) {
      const pc = new FakePeerConnection(config);
      created.push(pc);
      return pc;
    },
    // Each request yields the same stream, so a test can compare it with the returned `stream`.
    getUserMedia: async () => stream,
    enumerateDevices: async () => [{ kind: 'videoinput', deviceId: 'cam-1' }],
  };
  return { service, created, stream };
}
