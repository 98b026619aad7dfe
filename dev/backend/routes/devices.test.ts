/*
 * Checks how pushes travel between family phones and docks, against a running local backend. The
 * first group sends through the test route `/__test/family/push` and looks at the data that
 * arrives. The second goes through `/webRtc/msg-to-other-devices` with real sign-ins and checks
 * who may reach whom. Helpers fetch a push token, register it for a user and, where delivery
 * itself matters, hold a socket open on it. A test therefore registers its receivers before it
 * sends.
 */
import { io } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addOtherFamily,
  demoAccessToken,
  DEMO,
  logOf,
  OTHER_FAMILY,
  postTo,
  withLocalBackend,
} from '../../../test/testBackend';

const local = withLocalBackend();
/**
 * User ids the backend's fixtures give the family members; the relay names a sender by them as
 * `peerUserID`.
 */
const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';
const JONAS = '2f7e9a1c-5b3d-4e6f-8a9b-c0d1e2f3a4b5';

/** A push token registered for a dock user (the demo dock by default), as the app registers its own. */
async function dockToken(access?: string): Promise<string> {
  // `local.current` is read when a test runs, not while the module loads.
  const { url } = local.current;
  const { token } = (await (await fetch(`${url}/push/tokens`, { method: 'POST' })).json()) as {
    token: string;
  };
  // Registration goes by the bearer token: the push token ends up with whichever user `access`
  // belongs to.
  const answer = await fetch(`${url}/users/update-messaging-token`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${access ?? (await demoAccessToken(local.current))}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ deviceToken: token, deleteToken: false, platform: 'dock', tokenType: 'fcmToken' }),
  });
  // A refused registration fails here, not later as a push that never arrives.
  expect(answer.ok).toBe(true);
  return token;
}

describe('family phones and messages to other devices', () => {
  it("sends a family member's call to the dock's registered token, which gets it on its socket", async () => {
    const token = await dockToken();
    const socket = io(`${local.current.url}/push`, { transports: ['websocket'], auth: { token } });
    // Listening starts before the push is sent, so the message cannot slip by.
    const received = new Promise<{ data: Record<string, string> }>((done) => socket.on('message', done));
    const sent = await postTo(local.current, '/__test/family/push', {
      from: LENA,
      type: 'KoviCall',
      roomID: 'r1',
    });
    // The caller's device token is made up by the backend, so the expected data takes it from the
    // answer.
    const { phoneToken } = (await sent.json()) as { phoneToken: string };
    expect((await received).data).toEqual({
      type: 'KoviCall',
      roomID: 'r1',
      callerDeviceToken: phoneToken,
      peerUserID: LENA,
      displayName: 'Lena',
    });
    socket.disconnect();
  });

  // Push data holds strings only, so lists and objects travel as JSON text: `['m1']` becomes
  // `'["m1"]'`. The calendar update carries its type inside `notifee` rather than beside it.
  it.each([
    ['updateCalendar', {}, { notifee: '{"type":"updateCalendar"}', peerUserID: LENA }],
    [
      'NewMoment',
      { notSeenMomentIds: ['m1'] },
      { type: 'NewMoment', notSeenMomentIds: '["m1"]', peerUserID: LENA },
    ],
    ['KoviCallHangUp', { roomID: 'r2' }, { type: 'KoviCallHangUp', roomID: 'r2', peerUserID: LENA }],
  ])(
    'writes a %s push as the family app does, with the sender the relay names',
    async (type, extra, data) => {
      const token = await dockToken();
      const sent = await postTo(local.current, '/__test/family/push', {
        from: LENA,
        type,
        to: token,
        ...extra,
      });
      expect(await sent.json()).toMatchObject({ data, delivered: 1 });
    },
  );

  it('relays a busy answer to the caller and to none of the dock user’s devices but the named one', async () => {
    const dock = await dockToken();
    // A second device of the dock user: the only one told that the call was taken.
    await dockToken();
    const call = await postTo(local.current, '/__test/family/push', {
      from: LENA,
      type: 'KoviCall',
      to: dock,
    });
    const { phoneToken } = (await call.json()) as { phoneToken: string };
    // Emptied so that the last check sees just the two relayed messages.
    local.current.ctx.log.length = 0;
    const busy = {
      callerDeviceToken: phoneToken,
      receiverDeviceID: phoneToken,
      type: 'KoviCallPeerBusy',
      receiverUserID: LENA,
      includeCaller: true,
      data: { peerName: 'Erika', roomID: 'r1' },
    };
    // The same phone is named as caller and as receiving device, yet it counts as one delivery.
    expect(await (await relay(busy)).json()).toEqual({ ok: true, delivered: 1 });
    const accepted = {
      callerDeviceToken: phoneToken,
      receiverDeviceID: dock,
      type: 'KoviCallAccepted',
      receiverUserID: DEMO.userId,
      includeCaller: false,
      data: { roomID: 'r1', peerName: 'Erika' },
    };
    // The dock user has two registered tokens here, but one delivery is counted.
    expect(await (await relay(accepted)).json()).toEqual({ ok: true, delivered: 1 });
    expect(logOf(local.current, 'webrtc').map((r) => r.data)).toEqual([busy, accepted]);
  });
});

/**
 * Defined below the tests that use it, which works because test bodies run only after the whole
 * module has loaded. Without `access` the demo dock is the sender.
 */
const relay = async (body: object, access?: string) =>
  fetch(`${local.current.url}/webRtc/msg-to-other-devices`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${access ?? (await demoAccessToken(local.current))}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });

/** A family member signed in on the family client, with a push token registered for its phone. */
async function familyPhone(username: 'lena' | 'jonas') {
  // Signs in with the password grant and registers the token at `/family-call/push-token`, where a
  // dock uses `/users/update-messaging-token`.
  const { url } = local.current;
  const grant = await fetch(`${url}/auth/realms/kovi/protocol/openid-connect/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'kovi-family',
      username,
      password: `${username}-demo`,
    }),
  });
  const { access_token: access } = (await grant.json()) as { access_token: string };
  const { token } = (await (await fetch(`${url}/push/tokens`, { method: 'POST' })).json()) as {
    token: string;
  };
  const registered = await fetch(`${url}/family-call/push-token`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
    body: JSON.stringify({ deviceToken: token }),
  });
  expect(registered.ok).toBe(true);
  return { access, token };
}

const sockets: ReturnType<typeof io>[] = [];
// `splice(0)` empties the list while handing over its sockets, so each is disconnected once and
// none is carried into the next test.
afterEach(() => sockets.splice(0).forEach((s) => s.disconnect()));

/** What reaches a push token's holder, from the moment its socket is connected. */
async function holder(token: string) {
  const socket = io(`${local.current.url}/push`, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  // The returned array keeps growing as messages arrive, so tests poll it with `vi.waitFor`.
  const got: Array<Record<string, string>> = [];
  socket.on('message', (m: { data: Record<string, string> }) => got.push(m.data));
  // Waits for the connection, so that whatever is sent after `holder` returns finds the socket
  // there.
  await new Promise<void>((done) => socket.on('connect', () => done()));
  return got;
}

describe('the relay between the devices of one family', () => {
  // A function, because the other family must be added to the backend before its dock can sign in.
  const otherDock = () => demoAccessToken(local.current, OTHER_FAMILY.dockId, OTHER_FAMILY.cardId);

  // Lena claims to be Jonas: `peerUserID` is replaced by her own id, while the display name and
  // the caller's token pass as written.
  it('names the signed-in sender in the relayed data, whatever the sender wrote there', async () => {
    const erika = await holder(await dockToken());
    const lena = await familyPhone('lena');
    const answer = await relay(
      {
        type: 'KoviCall',
        receiverUserID: DEMO.userId,
        data: { roomID: 'r1', callerDeviceToken: 'x', peerUserID: JONAS, displayName: 'Jonas' },
      },
      lena.access,
    );
    expect(await answer.json()).toEqual({ ok: true, delivered: 1 });
    await vi.waitFor(() =>
      expect(erika).toEqual([
        { type: 'KoviCall', roomID: 'r1', callerDeviceToken: 'x', peerUserID: LENA, displayName: 'Jonas' },
      ]),
    );
  });

  it.each([
    ['a dock set up by a stranger', 'stranger'],
    ["another family's dock", 'other'],
  ])("refuses %s: its ring, hang-up and reminder reach none of Erika's devices", async (_name, who) => {
    addOtherFamily(local.current);
    if (who === 'stranger') {
      const setUp = await postTo(local.current, '/authentication/setup-dock-user', {
        dockId: 'eve',
        cardId: 'c0ffee',
      });
      // The stranger's dock is set up properly and gets a valid access token, so the 403 below
      // comes from the missing family tie, not from a failed sign-in.
      expect(setUp.status).toBe(201);
    }
    const access =
      who === 'stranger' ? await demoAccessToken(local.current, 'eve', 'c0ffee') : await otherDock();
    const erika = await holder(await dockToken());
    const event = JSON.stringify({ id: 'e1', summary: 'Send money', dtStart: new Date().toISOString() });
    const ring = { roomID: 'r9', callerDeviceToken: 'x', peerUserID: LENA, displayName: 'Lena' };
    for (const message of [
      { type: 'KoviCall', data: ring },
      { type: 'KoviCallHangUp', data: {} },
      { type: 'reminder', data: { notifee: JSON.stringify({ type: 'reminder', event }) } },
    ]) {
      expect((await relay({ ...message, receiverUserID: DEMO.userId }, access)).status).toBe(403);
    }
    // A family member's message afterwards arrives, and nothing of the stranger's before it.
    const lena = await familyPhone('lena');
    await relay({ type: 'NewMoment', receiverUserID: DEMO.userId, data: {} }, lena.access);
    // The exact list matters: a ring that had slipped through would stand before this message and
    // fail the comparison.
    await vi.waitFor(() => expect(erika).toEqual([{ type: 'NewMoment', peerUserID: LENA }]));
  });

  it("sends to a named caller's device only when it belongs to the sender's family", async () => {
    addOtherFamily(local.current);
    // Hanna's token is registered and her socket open, so a message wrongly sent to her would show
    // up in `hanna`.
    const hannasToken = await dockToken(await otherDock());
    const hanna = await holder(hannasToken);
    const lena = await familyPhone('lena');
    const lenasPhone = await holder(lena.token);
    const busy = (callerDeviceToken: string) =>
      relay({
        callerDeviceToken,
        receiverDeviceID: callerDeviceToken,
        type: 'KoviCallPeerBusy',
        receiverUserID: LENA,
        includeCaller: true,
        data: { peerName: 'Erika', roomID: 'r1' },
      });
    // Lena's phone is the receiver's device each time; only a device of the family is added as the caller's.
    expect(await (await busy(hannasToken)).json()).toEqual({ ok: true, delivered: 1 });
    expect(await (await busy('no-such-token')).json()).toEqual({ ok: true, delivered: 1 });
    // Lena's phone is now both receiver and named caller, and still gets the message once.
    expect(await (await busy(lena.token)).json()).toEqual({ ok: true, delivered: 1 });
    // Three answers, three messages: waiting for the last one gives a stray message time to reach
    // Hanna before her list is checked.
    await vi.waitFor(() => expect(lenasPhone).toHaveLength(3));
    expect(hanna).toEqual([]);
  });
});
