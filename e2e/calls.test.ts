/*
 * Drives a signed-in dock in Chromium through calls, reminders and other pushes, and compares what
 * the page holds with what the backend logged. Pushes go in through a test route of the backend,
 * and card frames are typed as the dock would send them; the tests then poll until the effect
 * shows. Where a push must change nothing, they first wait for the family lookup it causes. The
 * backend's log may already hold entries, so checks start from a count taken beforehand. The
 * browser is shared, while pages are opened per test and closed after it.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog } from './support/backend';
import { launchChromium, openApp, type OpenOptions } from './support/browser';
import { typeDock } from './support/dock';
import { BACKEND_URL } from './support/env';
import { currentRoute, signInAsDemo } from './support/session';
import { screenshot } from './support/setupBrowser';

/**
 * The user of the demo dock. Lena and Jonas belong to her family, so the dock accepts their calls.
 */
const ERIKA = '5b1e7c9a-2f4d-4e8b-a3c6-d0e1f2a3b4c5';
const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';
const JONAS = '2f7e9a1c-5b3d-4e6f-8a9b-c0d1e2f3a4b5';
/**
 * Typing this frame lays the card whose callee is Lena.
 */
const CALL_CARD = 'u100008t04c01108,0a0b0cq';

// The calls ask for the camera and the microphone: fake ones, granted like the notifications.
let browser: Browser;
const opened: Page[] = [];
beforeAll(async () => {
  browser = await launchChromium(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
});
afterAll(() => browser?.close());
afterEach(async () => {
  // splice(0) empties the list as it hands the pages over, so the next test's cleanup does not
  // meet them again.
  for (const page of opened.splice(0)) await page.context().close();
});

/** The demo dock signed in, with its push token registered at the backend. */
async function signedInDock(options: OpenOptions = {}): Promise<Page> {
  // Counted before the sign-in, so that an older token registration in the log cannot end the wait
  // below. Without that wait a push could go out before the backend knows this page's token.
  const before = (await backendLog('users')).length;
  const page = await openApp(browser, {
    locale: 'en-US',
    ...options,
    // Stands after the spread so that it replaces the caller's hook and then runs it itself; the
    // other way round, the permissions would never be granted when a test passes its own hook.
    beforeLoad: async (p) => {
      await p.context().grantPermissions(['camera', 'microphone', 'notifications']);
      await options.beforeLoad?.(p);
    },
  });
  opened.push(page);
  await signInAsDemo(page);
  await expect
    .poll(
      async () => (await backendLog('users')).slice(before).some((r) => r.event === 'update-messaging-token'),
      {
        timeout: 10000,
      },
    )
    .toBe(true);
  return page;
}

/** A family member's phone (or a stranger's) sends a push to the dock. */
async function familyPush(body: Record<string, unknown>): Promise<{ phoneToken: string }> {
  const answer = await fetch(`${BACKEND_URL}/__test/family/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
  // The token stands for the sending phone. A busy answer has to carry it, which the first test
  // checks.
  return (await answer.json()) as { phoneToken: string };
}

/**
 * For an incoming call the screen carries the roomID; for a call the dock places from a card it
 * has none.
 */
interface CallSeen {
  state: string;
  room: string | null;
  audio: { ringtone: boolean };
  screen: { peerUserID: string; peerName: string; roomID?: string } | null;
}
/** The call as the dock holds it, and the call screen's parameters while it is in front. */
const call = (p: Page) => p.evaluate(() => (window.__koviTest!.calls as () => CallSeen)());
const callState = async (p: Page) => (await call(p)).state;
const ringing = async (p: Page) => (await call(p)).audio.ringtone;

/** Requests for the family list, as the backend saw them. */
const familyLookups = async () =>
  (await backendLog('http')).filter(
    (r) => (r.data as { path?: string } | undefined)?.path === '/users/get-community-users',
  ).length;

const statusLine = (p: Page) => p.getByTestId('CallUI.CallStateText').textContent();

/** A dock that anyone may set up, signed in: its user is in no family of Erika's. */
async function strangersDock(): Promise<{ userId: string; access: string }> {
  // Up to six random hex digits make it unlikely that two runs against one backend set up the same
  // dock, which matters because the set-up must answer 201.
  const dockId = `e2e${Math.random().toString(16).slice(2, 8)}`;
  const cardId = '0badc0de';
  const setUp = await fetch(`${BACKEND_URL}/authentication/setup-dock-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ dockId, cardId }),
  });
  expect(setUp.status).toBe(201);
  const { id: userId } = (await setUp.json()) as { id: string };
  // Signs in with the pair just set up, the dock id as user name and the card id as password. The
  // sender thus holds a valid token, so a 403 from the relay later on is about the family and not
  // about a missing sign-in.
  const grant = await fetch(`${BACKEND_URL}/auth/realms/kovi/protocol/openid-connect/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'kovi-dock',
      client_secret: process.env.CLIENT_SECRET ?? '',
      username: dockId,
      password: cardId,
    }),
  });
  expect(grant.status).toBe(200);
  return { userId, access: ((await grant.json()) as { access_token: string }).access_token };
}

/** A message to Erika's devices through the relay, as the signed-in sender; the relay's answer status. */
async function relayToErika(access: string, type: string, data: Record<string, string>): Promise<number> {
  const answer = await fetch(`${BACKEND_URL}/webRtc/msg-to-other-devices`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
    body: JSON.stringify({ type, receiverUserID: ERIKA, includeCaller: false, data }),
  });
  // Handed back instead of asserted, because the tests expect a refusal here.
  return answer.status;
}

/** Waits until the page has had its answer to `count` family lookups, and a moment to act on the last. */
async function afterFamilyLookups(p: Page, count: number) {
  // count is a total, not a difference: callers read familyLookups before the push and pass that
  // number plus one. At least that many is enough, since other lookups may come in too. The log
  // shows that the request arrived, not that the page has used the answer, hence the pause after
  // it.
  await expect.poll(familyLookups, { timeout: 5000 }).toBeGreaterThanOrEqual(count);
  await p.waitForTimeout(300);
}

describe('calls', () => {
  it('rings for a family member, ignores a stranger and answers a second caller busy', async () => {
    const page = await signedInDock();
    // Taken before the stranger's push, so the busy check further down covers all three calls of
    // this test.
    const webrtcBefore = (await backendLog('webrtc')).length;

    const lookups = await familyLookups();
    await familyPush({ from: 'someone-else', type: 'KoviCall', roomID: 'room-stranger', displayName: 'Eve' });
    // An ignored call leaves nothing on the screen to wait for. Looking at the route at once would
    // pass even if the dock began to ring a moment later.
    await afterFamilyLookups(page, lookups + 1);
    expect(await currentRoute(page)).toBe('DashBoard');

    await familyPush({ from: LENA, type: 'KoviCall', roomID: 'room-1' });
    await expect.poll(() => currentRoute(page)).toBe('VideoCallModal');
    await expect
      .poll(() => call(page))
      .toMatchObject({
        state: 'CALLSTATE_CONNECTING',
        room: 'room-1',
        screen: { peerUserID: LENA, peerName: 'Lena', roomID: 'room-1' },
      });
    await expect.poll(() => ringing(page)).toBe(true);
    await screenshot(page, 'call-incoming');

    // Lena's call is still ringing, so Jonas gets a busy message and his room does not replace
    // hers. Comparing the whole list also shows that neither the stranger's call nor Lena's was
    // answered with a message.
    const { phoneToken } = await familyPush({ from: JONAS, type: 'KoviCall', roomID: 'room-2' });
    await expect
      .poll(async () => (await backendLog('webrtc')).slice(webrtcBefore).map((r) => r.data))
      .toEqual([
        {
          callerDeviceToken: phoneToken,
          receiverDeviceID: phoneToken,
          type: 'KoviCallPeerBusy',
          receiverUserID: JONAS,
          includeCaller: true,
          data: { peerName: 'Erika', roomID: 'room-2' },
        },
      ]);
    expect(await call(page)).toMatchObject({ state: 'CALLSTATE_CONNECTING', room: 'room-1' });

    // A late hang-up of another room leaves this call alone; its own ends it.
    await familyPush({ from: LENA, type: 'KoviCallHangUp', roomID: 'room-0' });
    // Same sender as the push before, but now with the room of the ringing call, which is what
    // ends it.
    await familyPush({ from: LENA, type: 'KoviCallHangUp', roomID: 'room-1' });
    await expect.poll(() => callState(page)).toBe('CALLSTATE_PEER_HANG_UP');
    await expect.poll(() => ringing(page)).toBe(false);
  });

  it("refuses a stranger's dock: its ring, hang-up and reminder change nothing, while Lena's still work", async () => {
    const page = await signedInDock();
    const stranger = await strangersDock();
    // An event that starts now and lasts ten minutes, with a random id so that two of them are not
    // taken for the same one. The organizer reads Lena even when the stranger sends it, so
    // acceptance cannot rest on that name.
    const event = (summary: string) => ({
      id: `e2e-stranger-${Math.random().toString(36).slice(2, 8)}`,
      summary,
      dtStart: new Date().toISOString(),
      dtEnd: new Date(Date.now() + 600_000).toISOString(),
      allDay: false,
      categories: ['reminder'],
      settings: { reminderTrigger: 5 },
      organizer: { firstName: 'Lena' },
    });

    // The relay refuses a dock of no family of Erika's; pushed straight to the dock, the dock refuses it too.
    const ring = { roomID: 'room-eve', callerDeviceToken: 'eve', peerUserID: LENA, displayName: 'Lena' };
    // The data claims Lena's id and name, but the token belongs to the stranger; the 403 shows
    // that the claim does not help.
    expect(await relayToErika(stranger.access, 'KoviCall', ring)).toBe(403);
    let lookups = await familyLookups();
    // This push skips the relay, so here the dock itself has to refuse: the sender's id is the
    // stranger's, although the display name says Lena.
    await familyPush({ from: stranger.userId, type: 'KoviCall', roomID: 'room-eve', displayName: 'Lena' });
    await afterFamilyLookups(page, lookups + 1);
    expect(await currentRoute(page)).toBe('DashBoard');

    // A real call has to ring first, so that the hang-ups below have something they could wrongly
    // end.
    await familyPush({ from: LENA, type: 'KoviCall', roomID: 'room-1' });
    await expect.poll(() => currentRoute(page)).toBe('VideoCallModal');
    await expect.poll(() => statusLine(page)).toBe('Lena is calling');
    await expect.poll(() => ringing(page)).toBe(true);

    expect(await relayToErika(stranger.access, 'KoviCallHangUp', {})).toBe(403);
    // Two near misses from the family: Jonas names the right room but is not the caller, and Lena
    // is the caller but names no room. Neither may end the call.
    await familyPush({ from: JONAS, type: 'KoviCallHangUp', roomID: 'room-1' });
    await familyPush({ from: LENA, type: 'KoviCallHangUp' });
    lookups = await familyLookups();
    // The stranger's push asks for the family anew: the two before it have been handled by then.
    await familyPush({ from: stranger.userId, type: 'KoviCallHangUp', roomID: 'room-1' });
    await afterFamilyLookups(page, lookups + 1);
    expect(await call(page)).toMatchObject({ state: 'CALLSTATE_CONNECTING', room: 'room-1' });
    expect(await ringing(page)).toBe(true);

    // relayToErika takes string values only, so the event is JSON inside the JSON of notifee; the
    // test route takes it as a plain object.
    const strangers = {
      notifee: JSON.stringify({ type: 'reminder', event: JSON.stringify(event('Send Eve money')) }),
    };
    expect(await relayToErika(stranger.access, 'reminder', strangers)).toBe(403);
    lookups = await familyLookups();
    await familyPush({ from: stranger.userId, type: 'reminder', event: event('Send Eve money') });
    await afterFamilyLookups(page, lookups + 1);
    // A reminder that got through would lie in front and change the route to ReminderModal, as the
    // last test shows.
    expect(await currentRoute(page)).toBe('VideoCallModal');

    // The counterpart to the refusal: the same kind of push from Lena does open over the ringing
    // call, so the check above did not pass merely because a call blocks reminders.
    await familyPush({ from: LENA, type: 'reminder', event: event('Pills with water') });
    await expect
      .poll(() => page.getByTestId('ReminderModal.Summary').last().textContent())
      .toBe('Pills with water');
    // The call goes on ringing beneath the reminder, and its own hang-up still reaches it.
    await familyPush({ from: LENA, type: 'KoviCallHangUp', roomID: 'room-1' });
    await expect.poll(() => callState(page)).toBe('CALLSTATE_PEER_HANG_UP');
    await expect.poll(() => ringing(page)).toBe(false);
  });

  it('rings for a family call that comes while an ended call waits to close; a live call answers busy', async () => {
    const page = await signedInDock();
    await familyPush({ from: LENA, type: 'KoviCall', roomID: 'room-1' });
    await expect.poll(() => statusLine(page)).toBe('Lena is calling');
    await familyPush({ from: LENA, type: 'KoviCallHangUp', roomID: 'room-1' });
    // This text marks the moment the test needs: the call is over, but its screen has not closed
    // yet.
    await expect.poll(() => statusLine(page)).toBe('Lena has quit the call');

    // Marked after the first call has ended, so the list below must hold the answer to room-3
    // alone. A busy message to Jonas would show that the ended call still counted as live.
    const webrtcBefore = (await backendLog('webrtc')).length;
    await familyPush({ from: JONAS, type: 'KoviCall', roomID: 'room-2' });
    await expect.poll(() => statusLine(page)).toBe('Jonas is calling');
    expect(await call(page)).toMatchObject({
      state: 'CALLSTATE_CONNECTING',
      room: 'room-2',
      screen: { peerUserID: JONAS, peerName: 'Jonas', roomID: 'room-2' },
    });
    await expect.poll(() => ringing(page)).toBe(true);

    // Now room-2 is ringing, so even Lena, whose call was shown before, is turned away.
    await familyPush({ from: LENA, type: 'KoviCall', roomID: 'room-3' });
    await expect
      .poll(async () =>
        (await backendLog('webrtc')).slice(webrtcBefore).map((r) => [r.data?.type, r.data?.receiverUserID]),
      )
      .toEqual([['KoviCallPeerBusy', LENA]]);
    expect(await call(page)).toMatchObject({ state: 'CALLSTATE_CONNECTING', room: 'room-2' });
  });

  it('calls the callee of a laid call card, and gives the call up when the card is lifted during the waits', async () => {
    const page = await signedInDock();
    // The family check is held until the card has been lifted, so the lift comes during the waits.
    let held: Route | undefined;
    // The first lookup is kept in held and left unanswered; later ones go through. held stays set,
    // so the second laying of the card is not stopped.
    await page.route('**/users/get-community-users*', (route) => {
      if (held) return route.continue();
      held = route;
    });
    await typeDock(page, CALL_CARD);
    // The card may be lifted only once the dock is inside its family check; a lift before that
    // would test a different case.
    await expect.poll(() => held !== undefined, { timeout: 5000 }).toBe(true);
    await typeDock(page, 'x');
    await expect.poll(() => currentRoute(page)).toBe('DashBoard');
    // Starts listening before the held request is released, since an answer that came sooner would
    // be missed and the wait would time out.
    const answered = page.waitForResponse('**/users/get-community-users*');
    await held!.continue();
    await answered;
    // Gives a call that was wrongly carried on time to open its screen; checking right after the
    // answer could miss it.
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('DashBoard');
    expect(await callState(page)).toBe('CALLSTATE_IDLE');

    // The same card again, this time left in place: the call that was given up must not block the
    // next one.
    await typeDock(page, CALL_CARD);
    await expect.poll(() => currentRoute(page)).toBe('VideoCallModal');
    await expect.poll(async () => (await call(page)).state).toBe('CALLSTATE_CONNECTING');
    await expect
      .poll(async () => (await call(page)).screen)
      .toEqual({
        ownDeviceToken: expect.any(String),
        peerUserID: LENA,
        peerName: 'Lena',
      });
  });

  it('reloads the calendar, shows new moments and opens a delivered reminder over the home screen', async () => {
    // Ten minutes before today's consultation its reminder is due.
    const at = new Date();
    at.setHours(17, 15, 0, 0);
    // Only the page's clock is set, and before the app loads; the backend keeps the real time.
    const page = await signedInDock({ beforeLoad: (p) => p.clock.install({ time: at }) });

    // Compares the start of the path, so loads with something after the calendar's name count too,
    // and entries without a path count as none.
    const calendarLoads = async () =>
      (await backendLog('http')).filter((r) =>
        (r.data as { path?: string } | undefined)?.path?.startsWith('/calendars/calendar-demo'),
      ).length;
    const loads = await calendarLoads();
    await familyPush({ from: LENA, type: 'updateCalendar' });
    await expect.poll(calendarLoads).toBeGreaterThan(loads);

    // Two ids on purpose: the dashboard is expected to show the plural text.
    await familyPush({ from: LENA, type: 'NewMoment', notSeenMomentIds: ['m1', 'm2'] });
    await expect
      .poll(() => page.getByTestId('DashBoard.UnseenMessages').first().textContent())
      .toBe(en.UNSEEN_MESSAGES_plural);

    // '06:00' means six minutes, which takes the page's clock from about 17:15 to about 17:21. The
    // reminder has to fall due within that span, and no push is sent for it here.
    await page.clock.fastForward('06:00');
    await page.getByTestId('ReminderModal').waitFor({ state: 'visible' });
    await expect.poll(() => currentRoute(page)).toBe('ReminderModal');
    await screenshot(page, 'call-reminder-over-home');
  });
});
