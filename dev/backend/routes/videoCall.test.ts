/*
 * Plays both ends of a video call through the local backend: the dock is the app's real
 * SocketIOConnection over a faked WebRTC service, the family's phone a bare socket.io client that
 * records what it receives. For an incoming call the phone creates the room and the dock joins it;
 * for an outgoing call the dock starts from a placeholder room and the phone is rung by a push.
 * Signals travel asynchronously, so tests wait for an event or callback before they check state.
 * Sockets and connections are collected in shared lists and closed after each test.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStream, fakeWebRtc, type FakePeerConnection } from '../../../test/fakeWebRtc';
import { SocketIOConnection } from '../../../src/calls/SocketIOConnection';
import { demoAccessToken, DEMO, logOf, withLocalBackend } from '../../../test/testBackend';
import { setWebRtcForTests } from '../../../src/platform/webrtc';
import { PLACEHOLDER_ROOM, VIDEO_CALL_NAMESPACE } from './videoCall';

const local = withLocalBackend();
const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';
/**
 * Belongs to nobody in the family; the calls to this id below must be refused.
 */
const STRANGER = '00000000-0000-4000-8000-000000000000';

/**
 * The default password is built from the username argument, so familyToken('jonas') needs no
 * second one.
 */
async function familyToken(username = 'lena', password = `${username}-demo`): Promise<string> {
  const answer = await fetch(`${local.current.url}/auth/realms/kovi/protocol/openid-connect/token`, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', client_id: 'kovi-family', username, password }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Returns the status instead of throwing, so that refusals can be compared. It parses each answer
 * as JSON, error answers included.
 */
const api = async (token: string, path: string, body: unknown) => {
  const res = await fetch(`${local.current.url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/** A family phone's signalling socket that records what it receives. */
function phone(token: string) {
  const got: Array<[string, unknown]> = [];
  // forceNew gives each phone a connection of its own; socket.io-client may otherwise share one
  // between sockets to the same server, and two phones here sign in with different tokens.
  const socket: Socket = io(local.current.url + VIDEO_CALL_NAMESPACE, {
    transports: ['websocket'],
    forceNew: true,
    auth: { token },
  });
  socket.onAny((event: string, arg: unknown) => got.push([event, arg]));
  sockets.push(socket);
  const of = (event: string) => got.filter(([e]) => e === event).map(([, a]) => a);
  // An event that came earlier also satisfies until, so it can wait for the first of its kind but
  // not for a second.
  return { socket, got, of, until: (event: string) => vi.waitFor(() => expect(of(event)).not.toEqual([])) };
}

const sockets: Socket[] = [];
const connections: SocketIOConnection[] = [];
let rtc: ReturnType<typeof fakeWebRtc>;

// A new fake for each test, so rtc.created holds only the peer connections of that test.
beforeEach(() => {
  rtc = fakeWebRtc(fakeStream());
  setWebRtcForTests(rtc.service);
});
afterEach(() => {
  // splice(0) empties the shared list while handing back its entries, so no socket is closed again
  // after a later test.
  sockets.splice(0).forEach((s) => s.disconnect());
  // The socket is already undefined where the connection has dropped it, for instance after the
  // caller's hang-up.
  connections.splice(0).forEach((c) => c.socket?.disconnect());
  setWebRtcForTests(null);
});

/**
 * Returns without waiting for the connection to be made; callers must wait for an event or a
 * changed roomID. The room decides the role: an existing room makes the dock BOB, the placeholder
 * makes it ALICE.
 */
async function dock(room: string, peerUserID = LENA, displayName = 'Erika') {
  const token = await demoAccessToken(local.current);
  const connection = new SocketIOConnection({ getAccessToken: async () => token });
  connections.push(connection);
  connection.passLocalStream(rtc.stream);
  const callbacks = {
    hangUp: vi.fn(),
    abandoned: vi.fn(),
    full: vi.fn(),
    error: vi.fn(),
    volume: vi.fn(),
    camera: vi.fn(),
    remoteCam: vi.fn(),
  };
  // The callbacks are set before initiateSocket, so an early event finds its handler.
  connection.setCallbackHangUp(callbacks.hangUp);
  connection.setCallbackAbandonedRoom(callbacks.abandoned);
  connection.setCallbackFullRoom(callbacks.full);
  connection.setCallbackError(callbacks.error);
  connection.setCallbackRemoteControlVolume(callbacks.volume);
  connection.setCallbackRemoteControlCamera(callbacks.camera);
  connection.setCallbackRemoteCamToggled(callbacks.remoteCam);
  connection.initiateSocket({
    url: local.current.url,
    subPath: VIDEO_CALL_NAMESPACE,
    room,
    connectionType: 'videoCall',
    ownDeviceToken: 'dock-device-token',
    ownUserID: DEMO.userId,
    peerUserID,
    displayName,
    displayPicture: '',
    rtcPeerConnectionConfig: { iceServers: [] },
  });
  return { connection, callbacks };
}

/** The family's phone registers a push token and calls the dock; it waits in the room. */
async function familyCalls() {
  // The order matters: the call hands out the room id, and the phone must be in that room before
  // the dock joins, so that the dock comes second. Waiting for room_created ensures this.
  const token = await familyToken();
  const push = (await (await fetch(`${local.current.url}/push/tokens`, { method: 'POST' })).json()) as {
    token: string;
  };
  await api(token, '/family-call/push-token', { deviceToken: push.token });
  const call = await api(token, '/family-call/call', {
    dockUserID: DEMO.userId,
    callerDeviceToken: push.token,
  });
  expect(call.status).toBe(201);
  const roomID = call.body.roomID as string;
  const family = phone(token);
  family.socket.emit('joinForCall', {
    roomID,
    senderDeviceToken: push.token,
    senderUserID: LENA,
    peerUserID: DEMO.userId,
    displayName: 'Lena',
    displayPicture: '',
  });
  await family.until('room_created');
  return { token, roomID, family, pushToken: push.token };
}

/**
 * Wraps the record in the envelope that the service strips: the other side receives data alone,
 * without roomID.
 */
const send = (s: Socket, event: string, roomID: string, data: unknown) => s.emit(event, { roomID, data });
/** The data of each push the relay sent, oldest first. */
const pushes = () =>
  logOf(local.current, 'push')
    .filter((r) => r.event === 'message')
    .map((r) => (r.data as { data: Record<string, string> }).data);
/**
 * Undefined as long as the dock has created no peer connection, so read it after the offer was
 * handled.
 */
const lastPc = (): FakePeerConnection => rtc.created[rtc.created.length - 1];

describe('an incoming call through the signalling service', () => {
  it('joins the caller’s room, answers its offer and relays the records without their envelope', async () => {
    const { roomID, family } = await familyCalls();
    const { connection, callbacks } = await dock(roomID);

    // Arrives once the dock has joined too; only then does the phone send its offer.
    await family.until('ready');
    expect(connection.role).toBe('BOB');
    send(family.socket, 'data', roomID, { type: 'offer', sdp: 'their-offer' });
    await family.until('data');
    expect(family.of('data')).toEqual([{ type: 'answer', sdp: 'answer-sdp' }]);
    expect(lastPc().remote).toEqual({ type: 'offer', sdp: 'their-offer' });
    expect(logOf(local.current, 'videoCall').some((r) => r.event === 'call_established')).toBe(true);

    send(family.socket, 'data', roomID, { type: 'candidate', candidate: { candidate: 'c1', sdpMid: '0' } });
    await vi.waitFor(() => expect(lastPc().candidates).toEqual([{ candidate: 'c1', sdpMid: '0' }]));

    // Only a whole percentage from 0 to 100 sets the volume.
    for (const value of [35, 35.5, 150, -1, '40', 0])
      send(family.socket, 'rc_data', roomID, { type: 'rc_volume', value });
    send(family.socket, 'rc_data', roomID, { type: 'rc_toggle_cam', value: false });
    send(family.socket, 'toggle_mic_cam_enabled', roomID, { type: 'toggle_cam_enabled', value: false });
    // Sent last, and a socket delivers in order, so the volume and camera messages before it have
    // been handled by the time this callback fires. That makes the exact list of volume calls
    // below meaningful.
    await vi.waitFor(() => expect(callbacks.remoteCam).toHaveBeenCalledWith(false));
    // Of the six values only 35 and 0 pass: 35.5 is no whole number, 150 and -1 are out of range,
    // and '40' is a string.
    expect(callbacks.volume.mock.calls).toEqual([[35], [0]]);
    expect(callbacks.camera).toHaveBeenCalledWith(false);

    connection.toggleOutgoingStreamVideo(false);
    await vi.waitFor(() =>
      expect(family.of('toggle_mic_cam_enabled')).toEqual([{ type: 'toggle_cam_enabled', value: false }]),
    );
    // Besides telling the peer, the toggle must disable the local track itself.
    expect(rtc.stream.getVideoTracks()[0].enabled).toBe(false);
  });

  it('hangs up so that the caller hears it, and sends nothing after', async () => {
    const { roomID, family } = await familyCalls();
    const { connection } = await dock(roomID);
    await family.until('ready');
    send(family.socket, 'data', roomID, { type: 'offer', sdp: 'their-offer' });
    await family.until('data');

    connection.disconnectSocket();
    // The room id is cleared at once, without waiting for the server, so the remote control
    // message on the next line has no room to go to.
    expect(connection.roomID).toBe('');
    connection.sendPeerRemoteControlData({ type: 'rc_volume', value: 20 });
    await family.until('hang_up');
    // The caller gets the hang-up once, and by then neither an abandoned_room nor the late
    // rc_data.
    expect(family.of('hang_up')).toEqual(['hang_up']);
    expect(family.of('abandoned_room')).toEqual([]);
    expect(family.of('rc_data')).toEqual([]);
    expect(lastPc().closed).toBe(true);
  });

  it('tells the dock when the caller leaves without hanging up', async () => {
    const { roomID, family } = await familyCalls();
    const { callbacks } = await dock(roomID);
    await family.until('ready');
    // The phone drops its socket without sending hang_up, so the service itself has to tell the
    // dock.
    family.socket.disconnect();
    await vi.waitFor(() => expect(callbacks.abandoned).toHaveBeenCalledTimes(1));
  });

  it('hands the caller’s hang-up to the dock, which then drops its connection', async () => {
    const { roomID, family } = await familyCalls();
    const { connection, callbacks } = await dock(roomID);
    await family.until('ready');
    // hang_up carries the bare room id, not the envelope that send builds.
    family.socket.emit('hang_up', roomID);
    await vi.waitFor(() => expect(callbacks.hangUp).toHaveBeenCalledWith('hang_up'));
    expect(connection.socket).toBeUndefined();
    expect(connection.roomID).toBe('');
  });
});

describe('an outgoing call through the signalling service', () => {
  async function lenaReachable() {
    const token = await familyToken();
    await api(token, '/family-call/push-token', { deviceToken: 'lena-phone' });
    // The relay only keeps messages for tokens it gave out.
    const push = (await (await fetch(`${local.current.url}/push/tokens`, { method: 'POST' })).json()) as {
      token: string;
    };
    // Lena now has two tokens, and only this one came from the relay. Pushes to 'lena-phone'
    // therefore don't show in pushes().
    await api(token, '/family-call/push-token', { deviceToken: push.token });
    return token;
  }

  it('gets its own room, rings the callee’s phone and offers once the callee is in', async () => {
    const token = await lenaReachable();
    const { connection } = await dock(PLACEHOLDER_ROOM);
    // The dock takes over the room id that the service gave it. Until then roomID is still the
    // placeholder, and the phone could not join by it.
    await vi.waitFor(() => expect(connection.roomID).not.toBe(PLACEHOLDER_ROOM));
    expect(connection.role).toBe('ALICE');
    // Exact equality: one logged push, with the dock user as peerUserID, since that is the peer
    // from the phone's point of view.
    expect(pushes()).toEqual([
      {
        type: 'KoviCall',
        roomID: connection.roomID,
        callerDeviceToken: 'dock-device-token',
        peerUserID: DEMO.userId,
        displayName: 'Erika',
        displayPicture: '',
      },
    ]);

    const family = phone(token);
    family.socket.emit('joinForCall', {
      roomID: connection.roomID,
      senderDeviceToken: 'lena-phone',
      senderUserID: LENA,
      peerUserID: DEMO.userId,
      displayName: 'Lena',
      displayPicture: '',
    });
    await family.until('room_joined');
    // The callee's start_call is what makes the dock send its offer; joining alone is not the
    // trigger used here.
    family.socket.emit('start_call', connection.roomID);
    await family.until('data');
    expect(family.of('data')).toEqual([{ type: 'offer', sdp: 'offer-sdp' }]);

    // A third party is turned away, also a member of the same family.
    const jonas = phone(await familyToken('jonas'));
    jonas.socket.emit('joinForCall', {
      roomID: connection.roomID,
      senderDeviceToken: 'x',
      senderUserID: '2f7e9a1c-5b3d-4e6f-8a9b-c0d1e2f3a4b5',
      peerUserID: DEMO.userId,
      displayName: 'Jonas',
      displayPicture: '',
    });
    await jonas.until('full_room');
  });

  it('turns an abort into the callee’s missed-call notice', async () => {
    await lenaReachable();
    const { connection } = await dock(PLACEHOLDER_ROOM);
    await vi.waitFor(() => expect(connection.roomID).not.toBe(PLACEHOLDER_ROOM));
    // The abort must come before disconnectSocket, which clears the room id the notice depends on.
    connection.abortOutgoingCall('Missed call', 'You have missed a call from Erika.');
    connection.disconnectSocket();
    await vi.waitFor(() => expect(pushes().map((p) => p.type)).toEqual(['KoviCall', 'KoviCallAborted']));
  });

  it.each([
    ['a callee outside the family', STRANGER, 'Invalid join request'],
    ['a callee without a device', LENA, 'No valid device found'],
  ])('reports an error for %s', async (_name, peer, message) => {
    // Lena is in the family, but this test registers no push token for her, so her row gets past
    // the join check and fails for lack of a device.
    const { callbacks } = await dock(PLACEHOLDER_ROOM, peer);
    await vi.waitFor(() => expect(callbacks.error).toHaveBeenCalledWith({ message }));
  });

  it('lets no one in without a valid access token', async () => {
    const socket = io(local.current.url + VIDEO_CALL_NAMESPACE, {
      transports: ['websocket'],
      forceNew: true,
      auth: { token: 'not-a-token' },
    });
    // Collected although it never gets in, so that afterEach closes this client as well.
    sockets.push(socket);
    const failed = vi.fn();
    socket.on('connect_error', failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
  });

  it('lets a family member call only a dock of its own family, and only signed in', async () => {
    const token = await familyToken('jonas');
    expect((await api(token, '/family-call/call', { dockUserID: STRANGER })).status).toBe(403);
    // Lena is in the same family but is not a dock, so the answer is 403 just as for an unknown
    // id.
    expect((await api(token, '/family-call/call', { dockUserID: LENA })).status).toBe(403);
    expect((await api('not-a-token', '/family-call/call', { dockUserID: DEMO.userId })).status).toBe(401);
    // The same token succeeds with the dock's id, which shows that the two 403 answers came from
    // the target and not from the caller.
    expect((await api(token, '/family-call/call', { dockUserID: DEMO.userId })).status).toBe(201);
  });
});
