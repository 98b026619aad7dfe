/*
 * Adapts the browser's RTCPeerConnection, which works track by track, to an interface of whole
 * streams. An outgoing stream is split into its tracks and the resulting senders are remembered,
 * so that a later removal can find them; incoming tracks are gathered back into one stream event.
 * The handlers set on the wrapper are looked up when an event fires, so a caller may assign or
 * replace them after creation.
 */
import type {
  IceCandidateInit,
  PeerConnection,
  PeerConnectionConfig,
  RemoteStreamEvent,
  SessionDescriptionInit,
} from './types';

/** The browser's track-level peer connection, offered stream by stream. */
export function createBrowserPeerConnection(config: PeerConnectionConfig): PeerConnection {
  const pc = new RTCPeerConnection({ iceServers: config.iceServers });
  const local = new Map<MediaStream, RTCRtpSender[]>();
  let announced: MediaStream | null = null;

  const wrapper: PeerConnection = {
    get connectionState() {
      return pc.connectionState;
    },
    get iceConnectionState() {
      return pc.iceConnectionState;
    },
    onicecandidate: null,
    onaddstream: null,
    onconnectionstatechange: null,
    oniceconnectionstatechange: null,
    addStream(stream) {
      // A second add of the same stream is ignored, because addTrack throws for a track that
      // already has a sender.
      if (local.has(stream)) return;
      local.set(
        stream,
        stream.getTracks().map((track) => pc.addTrack(track, stream)),
      );
    },
    removeStream(stream) {
      const senders = local.get(stream);
      if (!senders) return;
      local.delete(stream);
      // removeTrack throws on a closed connection; the stream has already left the map, so
      // getLocalStreams is right either way.
      if (pc.signalingState === 'closed') return;
      senders.forEach((sender) => pc.removeTrack(sender));
    },
    getLocalStreams: () => [...local.keys()],
    createOffer: () => pc.createOffer() as Promise<SessionDescriptionInit>,
    createAnswer: () => pc.createAnswer() as Promise<SessionDescriptionInit>,
    setLocalDescription: (d) => pc.setLocalDescription(d as RTCSessionDescriptionInit),
    setRemoteDescription: (d) => pc.setRemoteDescription(d as RTCSessionDescriptionInit),
    addIceCandidate: (c: IceCandidateInit) => pc.addIceCandidate(c as RTCIceCandidateInit),
    close: () => pc.close(),
  };

  pc.onicecandidate = (event) =>
    wrapper.onicecandidate?.({ candidate: event.candidate ? event.candidate.toJSON() : null });
  pc.onconnectionstatechange = () => wrapper.onconnectionstatechange?.();
  pc.oniceconnectionstatechange = () =>
    wrapper.oniceconnectionstatechange?.({ target: { iceConnectionState: pc.iceConnectionState } });
  // Tracks of one remote stream arrive one by one: the stream is announced once.
  pc.ontrack = (event) => {
    const stream = event.streams[0] ?? new MediaStream([event.track]);
    // An audio and a video track of one stream fire this twice; the second finds the stream
    // already announced and stops here.
    if (stream === announced) return;
    announced = stream;
    const remote: RemoteStreamEvent = { stream };
    wrapper.onaddstream?.(remote);
  };
  return wrapper;
}
