/*
 * Runs the connection class against a fake socket and a fake WebRTC service, so no network or
 * media device is touched. `connected` puts the fake socket on a fresh instance, hands it the
 * local stream and starts a video call. A test then plays the server with `fire`, reads what went
 * out with `sent`, and settles acknowledged emits through `acks`. The fake WebRTC service is
 * replaced before each test, so `rtc.created` lists only that test's peer connections.
 */
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebRtc } from '../../test/fakeWebRtc';
import { setWebRtcForTests } from '../platform/webrtc';
import { ACK_TIMEOUT_MS, SocketIOConnection } from './SocketIOConnection';

type Handler = (arg?: unknown) => void;

/** A socket that records what is sent and lets the test play the server. */
function fakeSocket() {
  // A list per event, not a single handler, so that a double registration shows up as a length of
  // 2.
  const handlers = new Map<string, Handler[]>();
  const emitted: unknown[][] = [];
  const acks: Array<() => void> = [];
  const socket = {
    on(event: string, fn: Handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), fn]);
      return socket;
    },
    emit(event: string, ...args: unknown[]) {
      emitted.push([event, ...args]);
      return socket;
    },
    // Imitates Socket.IO's emit with a time limit: the callback gets an error after `ms`, or null
    // as soon as the test runs the matching entry of `acks`.
    timeout(ms: number) {
      return {
        emit(event: string, payload: unknown, cb: (err: unknown) => void) {
          emitted.push([event, payload]);
          const timer = setTimeout(() => cb(new Error('timeout')), ms);
          acks.push(() => {
            clearTimeout(timer);
            cb(null);
          });
        },
      };
    },
    disconnect: vi.fn(),
  };
  const fire = (event: string, arg?: unknown) => handlers.get(event)?.forEach((fn) => fn(arg));
  // Keeps only the first argument after the event name, in the order of sending.
  const sent = (event: string) => emitted.filter(([e]) => e === event).map(([, a]) => a);
  return { socket, fire, sent, acks, handlers };
}

let rtc: ReturnType<typeof fakeWebRtc>;
beforeEach(() => {
  rtc = fakeWebRtc();
  setWebRtcForTests(rtc.service);
});
afterEach(() => {
  setWebRtcForTests(null);
  vi.useRealTimers();
});

function connected(options: { displayName?: string } = {}) {
  const fake = fakeSocket();
  const c = new SocketIOConnection({ getAccessToken: async () => 'token' });
  // With a socket already in place `initiateSocket` opens none, which is why the options below
  // carry no url.
  c.socket = fake.socket as unknown as Socket;
  c.passLocalStream(rtc.stream);
  c.initiateSocket({
    room: 'room-1',
    connectionType: 'videoCall',
    ownDeviceToken: 'own-token',
    ownUserID: 'dock-user',
    peerUserID: 'family-user',
    displayName: options.displayName ?? 'Erika',
    rtcPeerConnectionConfig: { iceServers: [] },
  });
  return { c, ...fake };
}

/**
 * A zero timer fires after the queued promise callbacks, so the chain from remote description to
 * sent answer has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SocketIOConnection', () => {
  it('joins with the call’s fields, and registers its handlers once however often signalling starts', () => {
    const { c, sent, fire, handlers } = connected();
    expect(sent('joinForCall')).toEqual([
      {
        roomID: 'room-1',
        senderDeviceToken: 'own-token',
        senderUserID: 'dock-user',
        peerUserID: 'family-user',
        displayName: 'Erika',
        displayPicture: '',
      },
    ]);
    // The second start emits the join again; only the handlers are guarded, so the join is checked
    // before this call.
    c.startWebRtcSignaling();
    expect(handlers.get('room_joined')).toHaveLength(1);
    fire('room_joined');
    expect(sent('start_call')).toEqual(['room-1']);
    // No `room_created` came first, so joining makes this side BOB.
    expect(c.role).toBe('BOB');
  });

  it('does not join without a display name', () => {
    const { sent, handlers } = connected({ displayName: '' });
    expect(sent('joinForCall')).toEqual([]);
    // The missing name stops the join alone; the handlers are registered all the same.
    expect(handlers.has('ready')).toBe(true);
  });

  it('takes the server’s room id as the room’s creator, and tells the call screen', () => {
    const { c, fire } = connected();
    const told = vi.fn();
    c.setCallbackRoomCreated(told);
    fire('room_created', 'room-42');
    // A room id that is not text is ignored, so "room-42" stays and the callback is told once.
    fire('room_created', 42);
    fire('room_joined');
    expect([c.roomID, c.isRoomCreator, c.role]).toEqual(['room-42', true, 'ALICE']);
    expect(told.mock.calls).toEqual([['room-42']]);
  });

  it('closes the old peer connection before a second offer makes a new one', async () => {
    const { fire, sent } = connected();
    fire('data', { type: 'offer', sdp: 'one' });
    await flush();
    fire('data', { type: 'offer', sdp: 'two' });
    await flush();
    expect(rtc.created).toHaveLength(2);
    expect(rtc.created.map((pc) => pc.closed)).toEqual([true, false]);
    expect(rtc.created[1].getLocalStreams()).toEqual([rtc.stream]);
    expect(sent('data')).toEqual([
      { roomID: 'room-1', data: { type: 'answer', sdp: 'answer-sdp' } },
      { roomID: 'room-1', data: { type: 'answer', sdp: 'answer-sdp' } },
    ]);
  });

  it('drops answers and candidates while there is no peer connection', () => {
    const { fire } = connected();
    fire('data', { type: 'answer', sdp: 'x' });
    fire('data', { type: 'candidate', candidate: { candidate: 'c' } });
    expect(rtc.created).toEqual([]);
  });

  it('switches no track and tells nobody before a peer connection exists', () => {
    const { c, sent } = connected();
    c.toggleOutgoingStreamVideo(false);
    // The stream is reached through the peer connection, not through the stored local stream, so
    // without one the track keeps its state.
    expect(rtc.stream.getVideoTracks()[0].enabled).toBe(true);
    expect(sent('toggle_mic_cam_enabled')).toEqual([]);
  });

  it('reports a failed connection as a hang-up with "failed", then as the state', () => {
    const { c, fire } = connected();
    const order: string[] = [];
    c.setCallbackHangUp((reason) => order.push(`hang-up ${reason}`));
    c.setCallbackSetWebRTCConnectionState((state) => order.push(`state ${state}`));
    fire('ready');
    // "ready" creates the peer connection synchronously, so it can be made to fail at once.
    rtc.created[0].reach('failed');
    expect(order).toEqual(['hang-up failed', 'state failed']);
    expect(c.roomID).toBe('');
    expect(c.socket).toBeUndefined();
  });

  it('disconnects after a hang-up only once the server acknowledged it, or after the time-out', async () => {
    // Must come before the emits, or their time-outs would run on the real clock.
    vi.useFakeTimers();
    const acked = connected();
    acked.c.disconnectSocket();
    expect(acked.sent('hang_up')).toEqual(['room-1']);
    expect(acked.socket.disconnect).not.toHaveBeenCalled();
    acked.acks[0]();
    // The socket closes in a promise callback after the acknowledgement, so the queue has to run
    // first.
    await vi.advanceTimersByTimeAsync(0);
    expect(acked.socket.disconnect).toHaveBeenCalledTimes(1);

    const silent = connected();
    silent.c.abortOutgoingCall('Missed call', 'text');
    // Two acknowledgements are now outstanding, the abort and the hang-up. Both time out at 1000
    // ms, so the socket is still open at 999 and closes at 1000.
    silent.c.disconnectSocket();
    await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS - 1);
    expect(silent.socket.disconnect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.socket.disconnect).toHaveBeenCalledTimes(1);
    expect(silent.sent('abort_call')).toEqual([
      {
        roomID: 'room-1',
        callerDeviceToken: 'own-token',
        callerUserID: 'dock-user',
        peerUserID: 'family-user',
        displayName: 'Erika',
        pushNotificationTitle: 'Missed call',
        pushNotificationText: 'text',
      },
    ]);
  });
});
