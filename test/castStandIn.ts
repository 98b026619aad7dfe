/*
 * Keeps a pretend cast sender in plain variables, so tests can steer it and read back what the app
 * asked for. Requests made through the service or a session's client are noted in `calls`, while
 * `state` holds what the service answers with. Starting or ending a session updates `state` first
 * and then notifies the subscribers, who read the new situation through the getters. A test that
 * writes to `state` directly has to call `changed` itself. Playback and YouTube readiness are
 * announced only when the test fires them.
 */
import type {
  CastDevice,
  CastLoadRequest,
  CastMediaStatus,
  CastService,
  CastSession,
  CastState,
} from '../src/platform/cast';

type CastSeekRequest = { position: number; resumeState?: 'play' | 'pause' };

/** A cast sender that keeps its state in memory and records what it was asked. */
export function createCastStandIn(devices: CastDevice[] = []) {
  const listeners = new Set<() => void>();
  const startedListeners = new Set<() => void>();
  const readyListeners = new Set<() => void>();
  // Walks a copy of the set, so a listener that subscribes or unsubscribes while being notified
  // does not alter the round under way.
  const changed = () => [...listeners].forEach((listener) => listener());
  const calls: {
    startSession: string[];
    loads: CastLoadRequest[];
    stops: number;
    ends: number;
    youtube: string[];
    /** What the receiver was told of the medium it plays, in order. */
    remote: (CastSeekRequest | 'play' | 'pause')[];
  } = { startSession: [], loads: [], stops: 0, ends: 0, youtube: [], remote: [] };
  const state = {
    devices,
    connecting: false,
    session: null as CastSession | null,
    connected: null as CastDevice | null,
    failStarts: 0,
    mediaStatus: null as CastMediaStatus | null,
  };
  // Counts successful starts only, so ids run s1, s2 without gaps even when a start fails in
  // between.
  let sessions = 0;
  const client = {
    async loadMedia(request: CastLoadRequest) {
      calls.loads.push(request);
      // Reports the first queue item as playing at once, so the queue must hold at least one. The
      // playback listeners stay silent until the test calls `playbackStarted`.
      state.mediaStatus = {
        playerState: 'PLAYING',
        contentId: request.queueData.items[0].mediaInfo.contentUrl,
      };
    },
    getMediaStatus: async () => state.mediaStatus,
    async seek(request: CastSeekRequest) {
      // Seek, play and pause are recorded only; `mediaStatus` stays as it was, so a test wanting a
      // paused receiver sets that itself.
      calls.remote.push(request);
    },
    async play() {
      calls.remote.push('play');
    },
    async pause() {
      calls.remote.push('pause');
    },
    async stop() {
      calls.stops += 1;
      state.mediaStatus = null;
    },
    onMediaPlaybackStarted(listener: () => void) {
      startedListeners.add(listener);
      return () => void startedListeners.delete(listener);
    },
  };
  const service: CastService = {
    getDevices: () => state.devices,
    getState(): CastState {
      // An open session wins over `connecting`, and both win over the device list, so emptying
      // `devices` during a session still reports CONNECTED.
      if (state.session) return 'CONNECTED';
      if (state.connecting) return 'CONNECTING';
      return state.devices.length ? 'NOT_CONNECTED' : 'NO_DEVICES_AVAILABLE';
    },
    getConnectedDevice: () => state.connected,
    getSession: () => state.session,
    async startSession(deviceId) {
      calls.startSession.push(deviceId);
      // A real start always answers later.
      await Promise.resolve();
      // With `failStarts` at 2, the first two starts reject and the third opens s1. The failed
      // ones still appear in `calls.startSession`.
      if (state.failStarts > 0) {
        state.failStarts -= 1;
        throw new Error('start failed');
      }
      sessions += 1;
      state.session = { id: `s${sessions}`, client };
      // An id that is not in the list still opens a session, but with no connected device.
      state.connected = state.devices.find((d) => d.deviceId === deviceId) ?? null;
      changed();
      return true;
    },
    async endCurrentSession() {
      calls.ends += 1;
      state.session = null;
      state.connected = null;
      state.mediaStatus = null;
      changed();
    },
    startDiscovery: async () => undefined,
    showCastDialog: async () => undefined,
    showExpandedControls: async () => undefined,
    youtube: {
      async loadVideo(videoId) {
        calls.youtube.push(videoId);
      },
      onPlayerReady(listener) {
        readyListeners.add(listener);
        return () => void readyListeners.delete(listener);
      },
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    service,
    state,
    calls,
    changed,
    playbackStarted: () => [...startedListeners].forEach((listener) => listener()),
    /** The television ends the session by itself, as when it is switched off. */
    endFromReceiver() {
      // Leaves `calls.ends` alone, which lets a test tell this ending from one the app asked for.
      state.session = null;
      state.connected = null;
      state.mediaStatus = null;
      changed();
    },
    youtubeReady: () => [...readyListeners].forEach((listener) => listener()),
  };
}

export const tv = (id: string, video = true): CastDevice => ({
  deviceId: id,
  friendlyName: `TV ${id}`,
  capabilities: video ? ['VideoOut', 'AudioOut'] : ['AudioOut'],
});
