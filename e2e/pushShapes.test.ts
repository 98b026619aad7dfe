/*
 * Sends sound and broken pushes to a signed-in dock and checks that it goes on working.
 * signedInDock opens the page, signs in and waits for the push token to appear in the backend log;
 * the tests then push as a family member or straight to that token. cardOpens and callRings serve
 * as the health checks, in that order, since the first needs the home screen and ends there while
 * the second leaves a finished call. The reported errors are read to see that a fault is told
 * once. The last test fills the browser's storage instead of sending broken pushes.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendLog } from './support/backend';
import { cardFrame, typeDock } from './support/dock';
import { BACKEND_URL } from './support/env';
import { currentRoute, DEMO_LOGIN_CARD, throughOnboarding } from './support/session';
import { setupBrowser } from './support/setupBrowser';

const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';
const DOCK_ID = '0a0b0c';
const COLLECTION_CARD = { ndefText: '100001', cardId: '04c01101', dockId: DOCK_ID };
/**
 * The localStorage key under which a test plants a reminder queue before the app starts.
 */
const STORED_QUEUE = 'kovi.fast:remindersToShow';

/**
 * Chromium answers the camera and microphone prompts itself and supplies made-up devices, so calls
 * need no hardware.
 */
const app = setupBrowser({
  chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});

/**
 * Fails on any answer outside 200 to 299, so that a push the relay refused cannot pass for one the
 * dock survived.
 */
async function post(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok, `${path} answered ${answer.status}`).toBe(true);
}

/** What a family member's app sends, through the relay. */
const familyPush = (body: Record<string, unknown>) => post('/__test/family/push', { from: LENA, ...body });
/** Any data map at all, straight to the dock's push token. */
const rawPush = (token: string, data: Record<string, string>) => post('/push/messages', { token, data });

// Each test's events carry their own ids.
const run = () => Math.random().toString(36).slice(2, 8);

/**
 * A valid reminder starting in one minute and lasting ten. The patch is spread last and wins; a
 * field patched to undefined disappears, because JSON.stringify leaves it out, which is how the
 * tests make a reminder without a start.
 */
function event(id: string, patch: Record<string, unknown> = {}) {
  const start = new Date(Date.now() + 60_000);
  return {
    id,
    summary: `Reminder ${id}`,
    dtStart: start.toISOString(),
    dtEnd: new Date(start.getTime() + 600_000).toISOString(),
    allDay: false,
    categories: ['reminder'],
    organizer: { firstName: 'Lena' },
    ...patch,
  };
}

/**
 * The event is encoded twice: a JSON string inside the JSON object. A null event therefore travels
 * as the text "null".
 */
const notifee = (type: string, value: unknown) => JSON.stringify({ type, event: JSON.stringify(value) });

/**
 * The demo dock signed in with its push token registered, and the token the relay knows it by;
 * `firstRoute` is where the sign-in lands (the reminder modal, when reminders wait).
 */
async function signedInDock(
  beforeLoad?: (page: Page) => Promise<void>,
  firstRoute = 'DashBoard',
): Promise<{ page: Page; token: string }> {
  // The log may already hold registrations of other docks; entries before this position are
  // skipped when looking for the token.
  const before = (await backendLog('users')).length;
  const page = await app.open({
    locale: 'en-US',
    // The permissions and the test's own preparation come before the app loads, so its first start
    // already meets them.
    beforeLoad: async (p) => {
      await p.context().grantPermissions(['camera', 'microphone', 'notifications']);
      await beforeLoad?.(p);
    },
  });
  await throughOnboarding(page);
  await typeDock(page, DEMO_LOGIN_CARD);
  await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe(firstRoute);
  await typeDock(page, 'x');
  // Filled from inside the poll, which goes on while it is empty. By the time the function returns
  // it holds this page's first registered token.
  let token = '';
  await expect
    .poll(
      async () => {
        const registered = (await backendLog('users'))
          .slice(before)
          .find((r) => r.event === 'update-messaging-token' && typeof r.data?.deviceToken === 'string');
        token = String(registered?.data?.deviceToken ?? '');
        return token;
      },
      { timeout: 10000 },
    )
    .not.toBe('');
  return { page, token };
}

/**
 * Modals can lie on top of each other; the last one in the document is the one in front.
 */
const reminderSummary = (page: Page) =>
  page
    .getByTestId('ReminderModal')
    .last()
    .getByTestId('ReminderModal.Summary')
    .textContent({ timeout: 5000 });

/** Answers the reminders in front until the home screen is back, past the 500 ms repeat filter each time. */
async function answerReminders(page: Page, summaries: string[]): Promise<void> {
  // The summaries go from front to back, since each answer uncovers the next reminder. An empty
  // list checks only that the home screen is there.
  for (const summary of summaries) {
    await expect.poll(() => currentRoute(page)).toBe('ReminderModal');
    await expect.poll(() => reminderSummary(page)).toBe(summary);
    await page.waitForTimeout(600);
    await typeDock(page, 'm');
  }
  await expect.poll(() => currentRoute(page)).toBe('DashBoard');
}

/** A laid content card opens its screen, and taking it off goes home. */
async function cardOpens(page: Page): Promise<void> {
  // Needs the home screen in front. The route has to change within 2 s, while the content gets
  // longer to load.
  await typeDock(page, cardFrame(COLLECTION_CARD));
  await expect.poll(() => currentRoute(page), { timeout: 2000 }).toBe('CardContainer');
  await page.getByTestId('Collection.Container').waitFor({ timeout: 10000 });
  await typeDock(page, 'x');
  await expect.poll(() => currentRoute(page)).toBe('DashBoard');
}

/**
 * Only the part of the call state these tests read.
 */
interface CallSeen {
  state: string;
  audio: { ringtone: boolean };
}
const call = (p: Page) => p.evaluate(() => (window.__koviTest!.calls as () => CallSeen)());

/** Lena calls: the call screen opens and rings; her hang-up ends it. */
async function callRings(page: Page): Promise<void> {
  // A fresh room for each call; the hang-up has to name the same one to end it.
  const roomID = `room-${run()}`;
  await familyPush({ type: 'KoviCall', roomID });
  await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('VideoCallModal');
  await expect.poll(async () => (await call(page)).audio.ringtone).toBe(true);
  await familyPush({ type: 'KoviCallHangUp', roomID });
  await expect.poll(async () => (await call(page)).state).toBe('CALLSTATE_PEER_HANG_UP');
}

const reportedErrors = (p: Page) => p.evaluate(() => (window.__koviTest!.reportedErrors as () => string[])());

describe('malformed pushes', () => {
  // The last column lists the summaries the dock should still show: the numeric summary 5 appears
  // as '5', the other two pushes show nothing.
  it.each([
    ['a card-usage prompt whose event is null', { type: 'cardUsage', event: null }, []],
    [
      'a reminder without a start',
      { type: 'reminder', event: event('no-start', { dtStart: undefined }) },
      [],
    ],
    [
      'a reminder whose summary is a number',
      { type: 'reminder', event: event('number', { summary: 5 }) },
      ['5'],
    ],
  ])('%s leaves the dock working: cards open and calls ring', async (_name, push, shown) => {
    const { page } = await signedInDock();
    await familyPush(push);
    // A fixed wait, because a push that should show nothing gives no sign to poll for.
    await page.waitForTimeout(1000);
    await answerReminders(page, shown);
    await cardOpens(page);
    await callRings(page);
  });

  it('arriving while a reminder is open, or stored by an earlier run, never brick a start', async () => {
    const id = run();
    // Three entries, of which only the last can be shown: the first has an unreadable start, the
    // second nothing but an id.
    const earlier = [event(`stored-bad-${id}`, { dtStart: 'soon' }), { id: 7 }, event(`stored-${id}`)];
    const { page } = await signedInDock(async (p) => {
      // An earlier run left a queue with entries no modal can show.
      await p.addInitScript(
        ([key, queue]) => {
          // Init scripts run again on each reload, while sessionStorage survives it. Without this
          // mark the reloads below would put the old queue back over the one the dock has stored.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          // queue is already JSON text here, so the stored value is a JSON string that itself
          // contains JSON.
          localStorage.setItem(key, JSON.stringify(queue));
        },
        [STORED_QUEUE, JSON.stringify(earlier)] as const,
      );
    }, 'ReminderModal');
    expect(await reminderSummary(page)).toBe(`Reminder stored-${id}`);

    // While that one is open, the broken pushes arrive and a good one after them.
    await familyPush({ type: 'cardUsage', event: null });
    await familyPush({ type: 'reminder', event: event(`no-start-${id}`, { dtStart: undefined }) });
    await familyPush({ type: 'reminder', event: event(`good-${id}`) });
    // The newest reminder goes in front of the stored one, which stays waiting behind it.
    await expect.poll(() => reminderSummary(page)).toBe(`Reminder good-${id}`);

    // Each start has to read the queue back from storage and bring up the same reminder in front.
    for (let start = 0; start < 3; start += 1) {
      await page.reload();
      await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('ReminderModal');
      expect(await reminderSummary(page)).toBe(`Reminder good-${id}`);
    }
    await answerReminders(page, [`Reminder good-${id}`, `Reminder stored-${id}`]);
    await cardOpens(page);
  });

  it('1,000 mixed pushes in 10 s: reloads wait for the one in flight, and a card still opens and a call rings', async () => {
    const { page, token } = await signedInDock();
    // The reloads are held until the pushes are in, so a reload in flight meets all of them.
    const reloads = { calendar: 0, user: 0, slideshow: 0 };
    const held: Route[] = [];
    let holding = true;
    // Counts the request first, then parks it or lets it through. The flag is read when a request
    // arrives, so clearing it changes the handlers already installed.
    const hold = (kind: keyof typeof reloads) => (route: Route) => {
      reloads[kind] += 1;
      if (holding) held.push(route);
      else void route.continue();
    };
    await page.route('**/calendars/calendar-demo*', hold('calendar'));
    await page.route('**/users/get-user-info*', hold('user'));
    await page.route('**/moments/get-diashow-moments*', hold('slideshow'));

    const id = run();
    // Values of a push's data map are strings, so the list is sent as JSON text.
    const ids = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `m-${id}-${i}`));
    const mix: Array<Record<string, string>> = [
      { notifee: JSON.stringify({ type: 'updateCalendar' }) },
      { notifee: JSON.stringify({ type: 'updateUser' }) },
      { type: 'DeletedMoment' },
      { type: 'NewMoment', notSeenMomentIds: ids(1) },
      { type: 'NewMoment', notSeenMomentIds: ids(2) },
      { notifee: notifee('cardUsage', null) },
      { notifee: notifee('reminder', event(`no-start-${id}`, { dtStart: undefined })) },
      { type: 'NewMoment', notSeenMomentIds: '[m1' },
      { type: 'Whatever', notifee: JSON.stringify({ type: 'other' }) },
      { type: 'KoviCallHangUp', roomID: 'room-none' },
    ];
    // Ten rounds of 100 pushes over ten shapes, so each shape is sent 100 times. In round 3, n = 7
    // gives 307 % 10 = 7, the list that does not parse.
    for (let second = 0; second < 10; second += 1) {
      const started = Date.now();
      await Promise.all(
        Array.from({ length: 100 }, (_, n) => rawPush(token, mix[(second * 100 + n) % mix.length])),
      );
      // Fills up the rest of the second: 400 ms of sending leaves 600 ms to wait, and more than a
      // second leaves none.
      await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - started)));
    }
    // One oversized list on top of the thousand.
    await rawPush(token, { type: 'NewMoment', notSeenMomentIds: ids(50_000) });
    await expect.poll(() => Object.values(reloads).every((n) => n > 0), { timeout: 10000 }).toBe(true);
    await page.waitForTimeout(1000);

    // The three reloads are still held here, so opening a card must not depend on them.
    await cardOpens(page);
    // One reload of each in flight all along, and one more for all the pushes it met.
    holding = false;
    // The flag is already down, so the follow-up reloads pass straight through. splice(0) empties
    // the list and hands its routes to the loop.
    for (const route of held.splice(0)) await route.continue();
    await expect.poll(() => reloads).toEqual({ calendar: 2, user: 2, slideshow: 2 });
    // The poll stops as soon as the counts reach 2; the extra second and the second look catch a
    // third reload.
    await page.waitForTimeout(1000);
    expect(reloads).toEqual({ calendar: 2, user: 2, slideshow: 2 });
    await callRings(page);

    // Each kind of fault once, not once per push.
    const malformed = (await reportedErrors(page)).filter((m) => m.startsWith('Malformed record'));
    // An empty list would pass the uniqueness check below, so at least one report is required
    // first.
    expect(malformed.length).toBeGreaterThan(0);
    expect(malformed).toEqual([...new Set(malformed)]);
    expect(await page.getByTestId('DashBoard.UnseenMessages').count()).toBeGreaterThan(0);
  });
});

describe('a browser store that refuses writes', () => {
  it('still lets the dock sign in, open cards and ring, and reports what it could not keep once', async () => {
    const { page } = await signedInDock(async (p) => {
      // Another script of the origin has filled the storage area. (Not under the analytics
      // queue's keys: the dock wipes those when it starts without a session.)
      await p.addInitScript(() => {
        // Fills the storage once per tab; a reload keeps the mark and skips the filling.
        if (sessionStorage.getItem('filled')) return;
        sessionStorage.setItem('filled', '1');
        // Starts with 1,048,576 characters and halves the piece at each refusal. When a single
        // character no longer fits, half of it rounds down to 0 and the loop ends with the area
        // full.
        let chunk = 'x'.repeat(1 << 20);
        for (let n = 0; chunk.length > 0; n += 1) {
          try {
            localStorage.setItem(`filler_${n}`, chunk);
          } catch {
            chunk = chunk.slice(0, Math.floor(chunk.length / 2));
          }
        }
      });
    });
    await cardOpens(page);
    await callRings(page);
    const refused = (await reportedErrors(page)).filter((m) => m.includes('refused to keep'));
    // The user id must be among the refused keys; other keys may be reported too, but the next
    // check allows no message twice.
    expect(refused).toEqual(expect.arrayContaining([expect.stringContaining('"@userID"')]));
    expect(refused).toEqual([...new Set(refused)]);
  });
});
