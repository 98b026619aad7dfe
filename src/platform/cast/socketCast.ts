/*
 * Mirrors the backend's cast devices and the current session in local variables, over one socket
 * opened on first use. Server events update the mirror and tell subscribers; requests go the other
 * way through one acknowledged call that rejects on refusal or timeout. The session's media client
 * and the YouTube part send their commands through that same call, while their playback events
 * pass only when they name the current session.
 */
import { io, type Socket } from 'socket.io-client';
import type {
  CastDevice,
  CastMediaStatus,
  CastService,
  CastSession,
  CastState,
  RemoteMediaClient,
} from './types';

type Ack = { ok: boolean; sessionId?: string; status?: CastMediaStatus | null; error?: string };

const ACK_TIMEOUT_MS = 5000;

/**
 * A cast sender over the local backend: receivers are pages that joined its
 * "/cast" namespace, sessions and commands go through it.
 */
export function createSocketCast(baseUrl: string): CastService {
  let socket: Socket | null = null;
  let devices: CastDevice[] = [];
  let session: CastSession | null = null;
  let device: CastDevice | null = null;
  let connecting = false;
  const listeners = new Set<() => void>();
  const startedListeners = new Set<() => void>();
  const youtubeListeners = new Set<() => void>();
  // Runs over a copy, so a listener that subscribes another during the round does not extend it.
  const changed = () => [...listeners].forEach((listener) => listener());

  // Also called by plain reads such as getDevices: the first one returns an empty list, and the
  // real one comes with a 'devices' event and a round of changed().
  const connect = (): Socket => {
    if (socket) return socket;
    socket = io(`${baseUrl.replace(/\/+$/, '')}/cast`, {
      auth: { role: 'sender' },
      transports: ['websocket'],
      // Its own connection: a shared one follows the options of whoever made it first.
      forceNew: true,
    });
    socket.on('devices', (list: CastDevice[]) => {
      devices = Array.isArray(list) ? list : [];
      changed();
    });
    socket.on('session-ended', ({ sessionId }: { sessionId: string }) => {
      // An end notice for an earlier session must not clear the one that replaced it.
      if (session?.id !== sessionId) return;
      session = null;
      device = null;
      changed();
    });
    socket.on('playback-started', ({ sessionId }: { sessionId: string }) => {
      if (session?.id === sessionId) [...startedListeners].forEach((listener) => listener());
    });
    socket.on('youtube-ready', ({ sessionId }: { sessionId: string }) => {
      if (session?.id === sessionId) [...youtubeListeners].forEach((listener) => listener());
    });
    // A lost connection drops the session and devices here, but the socket variable stays, so
    // later calls reuse the same socket and its handlers.
    socket.on('disconnect', () => {
      devices = [];
      session = null;
      device = null;
      changed();
    });
    return socket;
  };

  const call = async (event: string, data: unknown): Promise<Ack> => {
    // Rejects when no acknowledgement comes within ACK_TIMEOUT_MS.
    const ack = (await connect().timeout(ACK_TIMEOUT_MS).emitWithAck(event, data)) as Ack;
    if (!ack?.ok) throw new Error(ack?.error ?? `${event} refused`);
    return ack;
  };

  const clientFor = (sessionId: string): RemoteMediaClient => {
    // Commands carry the id the client was made with, so a client kept from an earlier session
    // never steers the current one.
    const command = async (type: string, payload?: unknown) =>
      (await call('command', { sessionId, type, payload })).status ?? null;
    return {
      loadMedia: async (request) => void (await command('load', request)),
      getMediaStatus: () => command('status'),
      seek: async (options) => void (await command('seek', options)),
      play: async () => void (await command('play')),
      pause: async () => void (await command('pause')),
      stop: async () => void (await command('stop')),
      onMediaPlaybackStarted(listener) {
        startedListeners.add(listener);
        return () => void startedListeners.delete(listener);
      },
    };
  };

  return {
    getDevices: () => (connect(), devices),
    getState(): CastState {
      connect();
      // The session is tested first, so starting another one while connected still reads
      // 'CONNECTED'.
      if (session) return 'CONNECTED';
      if (connecting) return 'CONNECTING';
      return devices.length ? 'NOT_CONNECTED' : 'NO_DEVICES_AVAILABLE';
    },
    getConnectedDevice: () => device,
    getSession: () => session,
    async startSession(deviceId) {
      connecting = true;
      changed();
      try {
        const ack = await call('start-session', { deviceId });
        session = { id: ack.sessionId ?? '', client: clientFor(ack.sessionId ?? '') };
        device = devices.find((d) => d.deviceId === deviceId) ?? null;
        return true;
      } finally {
        // Runs on failure too, so a refused start returns the state from 'CONNECTING' and
        // subscribers hear of it; on success session and device are already set.
        connecting = false;
        changed();
      }
    },
    async endCurrentSession(stopCasting) {
      // Kept aside because the session is cleared before the server answers: subscribers see the
      // end at once, and a failed request does not bring it back.
      const ending = session;
      if (!ending) return;
      session = null;
      device = null;
      changed();
      await call('end-session', { sessionId: ending.id, stop: stopCasting }).catch(() => undefined);
    },
    async startDiscovery() {
      // The reply is dropped; the device list changes only through the 'devices' event.
      await call('list', {}).catch(() => undefined);
    },
    // The browser has no device dialog or expanded controls of its own.
    showCastDialog: async () => undefined,
    showExpandedControls: async () => undefined,
    youtube: {
      async loadVideo(videoId, startTime) {
        if (!session) throw new Error('no cast session');
        await call('command', { sessionId: session.id, type: 'youtube', payload: { videoId, startTime } });
      },
      onPlayerReady(listener) {
        youtubeListeners.add(listener);
        return () => void youtubeListeners.delete(listener);
      },
    },
    subscribe(listener) {
      connect();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
