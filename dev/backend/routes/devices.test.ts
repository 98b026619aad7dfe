/*
 * Exercises push messages between a family member's phone and the dock. Tokens are issued and
 * registered over HTTP, a test route plays the phone, and a socket or the answer shows what was
 * delivered. The last test sends call answers the other way, through the relay route the dock
 * uses.
 */
import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { demoAccessToken, DEMO, logOf, postTo, withLocalBackend } from '../../../test/testBackend';

const local = withLocalBackend();
const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';

/**
 * Issues a push token and registers it for the signed-in demo user. Both steps are needed to make
 * it a device of that user, and calling this twice gives the user two devices.
 */
async function dockToken(): Promise<string> {
  const { url } = local.current;
  const { token } = (await (await fetch(`${url}/push/tokens`, { method: 'POST' })).json()) as {
    token: string;
  };
  const answer = await fetch(`${url}/users/update-messaging-token`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${await demoAccessToken(local.current)}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ deviceToken: token, deleteToken: false, platform: 'dock', tokenType: 'fcmToken' }),
  });
  expect(answer.ok).toBe(true);
  return token;
}

describe('family phones and messages to other devices', () => {
  it("sends a family member's call to the dock's registered token, which gets it on its socket", async () => {
    const token = await dockToken();
    const socket = io(`${local.current.url}/push`, { transports: ['websocket'], auth: { token } });
    // The listener is attached before the push is sent, so the message cannot arrive unheard.
    const received = new Promise<{ data: Record<string, string> }>((done) => socket.on('message', done));
    // No "to" is given, so the backend itself must find the token the dock registered.
    const sent = await postTo(local.current, '/__test/family/push', {
      from: LENA,
      type: 'KoviCall',
      roomID: 'r1',
    });
    const { phoneToken } = (await sent.json()) as { phoneToken: string };
    // The caller's details are filled in by the backend: the phone's token as the address for
    // replies, the sender's id and the display name.
    expect((await received).data).toEqual({
      type: 'KoviCall',
      roomID: 'r1',
      callerDeviceToken: phoneToken,
      peerUserID: LENA,
      displayName: 'Lena',
    });
    socket.disconnect();
  });

  // Push data holds strings only, and the cases pin down the encoding: updateCalendar is wrapped
  // as JSON under "notifee", NewMoment has its id array turned into a string, and a hang-up passes
  // its fields unchanged.
  it.each([
    ['updateCalendar', {}, { notifee: '{"type":"updateCalendar"}' }],
    ['NewMoment', { notSeenMomentIds: ['m1'] }, { type: 'NewMoment', notSeenMomentIds: '["m1"]' }],
    ['KoviCallHangUp', { roomID: 'r2' }, { type: 'KoviCallHangUp', roomID: 'r2' }],
  ])('writes a %s push as the family app does', async (type, extra, data) => {
    const token = await dockToken();
    const sent = await postTo(local.current, '/__test/family/push', {
      from: LENA,
      type,
      to: token,
      ...extra,
    });
    expect(await sent.json()).toMatchObject({ data, delivered: 1 });
  });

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
    // Empties the log, so the check at the end sees only the two relayed messages.
    local.current.ctx.log.length = 0;
    const relay = async (body: object) =>
      fetch(`${local.current.url}/webRtc/msg-to-other-devices`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${await demoAccessToken(local.current)}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      });
    // The busy answer is aimed at the phone: its token is both caller and receiver device, and
    // includeCaller lets the caller be reached. One delivery means that the dock user's two
    // devices hear nothing.
    const busy = {
      callerDeviceToken: phoneToken,
      receiverDeviceID: phoneToken,
      type: 'KoviCallPeerBusy',
      receiverUserID: LENA,
      includeCaller: true,
      data: { peerName: 'Erika', roomID: 'r1' },
    };
    expect(await (await relay(busy)).json()).toEqual({ ok: true, delivered: 1 });
    // Here the receiver is the dock user, and receiverDeviceID names the device that took the
    // call. That device and the caller are left out, so one of the three tokens remains.
    const accepted = {
      callerDeviceToken: phoneToken,
      receiverDeviceID: dock,
      type: 'KoviCallAccepted',
      receiverUserID: DEMO.userId,
      includeCaller: false,
      data: { roomID: 'r1', peerName: 'Erika' },
    };
    expect(await (await relay(accepted)).json()).toEqual({ ok: true, delivered: 1 });
    // The log must hold both request bodies unchanged and in the order they were sent.
    expect(logOf(local.current, 'webrtc').map((r) => r.data)).toEqual([busy, accepted]);
  });
});
