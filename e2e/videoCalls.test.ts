/*
 * Plays calls between a dock page and a family call page through the local backend, checking both
 * ends from the first ring to the hang-up. A test first calls dockReady, which resets the backend,
 * signs the dock in and waits for its push token; familyPhone then signs the family in. The dock
 * is driven by key presses and the family page by clicks, while their states are read from objects
 * the pages put on window. Where time must jump, one of the two pages gets a fake clock and the
 * other stays on real time, which tells whose timer ended a call.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { INACTIVITYTIME } from '../src/dock/device/constants';
import { backendLog } from './support/backend';
import { installJumpingClock } from './support/clock';
import { waitForBusEvents } from './support/hook';
import { callChromiumArgs } from './support/browser';
import { cardFrame, typeDock } from './support/dock';
import { APP_URL, BACKEND_URL } from './support/env';
import { currentRoute, signInAsDemo } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';
import { aMoment } from './support/wait';

// Both sides in one Chromium: the dock page and the family call page.
const app = setupBrowser({ chromiumArgs: callChromiumArgs() });
/**
 * cardFrame turns this into the key presses u100008t04c01108,0a0b0cq.
 */
const CALL_CARD = { ndefText: '100008', cardId: '04c01108', dockId: '0a0b0c' };
const RADIO_CARD = { ndefText: '100004', cardId: '04c01104', dockId: '0a0b0c' };
const JONAS = '2f7e9a1c-5b3d-4e6f-8a9b-c0d1e2f3a4b5';

/** A family member's phone sends a push to the dock, as the backend's test hook plays it. */
async function familyPush(body: Record<string, unknown>): Promise<void> {
  // Goes straight to the backend, so a call from someone can ring without a family page open for
  // them.
  const answer = await fetch(`${BACKEND_URL}/__test/family/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused push fails the test here instead of as a later timeout on the dock.
  expect(answer.ok).toBe(true);
}
/**
 * Granted separately to the dock's and the family page's origin, which differ in their port.
 */
const DEVICES = ['camera', 'microphone'];

/**
 * The fields of the family page's window.familyCall that the tests rely on. dockVolume stays null
 * until the dock has reported a volume.
 */
interface FamilyState {
  status: string;
  connectionState: string;
  remoteVideo: boolean;
  dockVolume: number | null;
  events: Array<{ event: string; data: unknown }>;
}

/** The dock signed in, with its push token registered, so calls can reach it. */
async function dockReady(options: { clock?: boolean } = {}): Promise<Page> {
  // Fresh fixtures and log: the registered devices of earlier tests' docks are gone.
  await fetch(`${BACKEND_URL}/__test/reset`, { method: 'POST' });
  // Permissions and clock are set before the app loads, so that timers the app starts while
  // loading already run on the fake clock.
  const dock = await app.open({
    beforeLoad: async (p) => {
      await p.context().grantPermissions([...DEVICES, 'notifications'], { origin: new URL(APP_URL).origin });
      if (options.clock) await installJumpingClock(p);
    },
  });
  await signInAsDemo(dock);
  // Lifts the login card again, so a test starts with no card on the dock.
  await typeDock(dock, 'x');
  // The reset emptied the log, so an entry found here comes from this dock. Without the token a
  // family call could not reach it, and the test would wait for a ring in vain.
  await expect
    .poll(async () => (await backendLog('users')).some((r) => r.event === 'update-messaging-token'), {
      timeout: 15000,
    })
    .toBe(true);
  return dock;
}

/**
 * Opens its own context on the shared browser, because app.open waits for the dock app's test hook
 * and root element. That context is not among the pages closed after each test; it ends with the
 * browser.
 */
async function familyPhone(options: { clock?: boolean } = {}): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 800, height: 700 } });
  await context.grantPermissions(DEVICES, { origin: BACKEND_URL });
  const phone = await context.newPage();
  // Installed before the page loads, so that the page's call timers are made on this clock.
  if (options.clock) await phone.clock.install();
  await phone.goto(`${BACKEND_URL}/family-call`);
  await phone.fill('#password', 'lena-demo');
  await phone.click('#signInButton');
  // Waits for the sign-in to finish, as a call or click sent sooner could be lost.
  await expect.poll(() => family(phone).then((s) => s.status)).toBe('ready');
  return phone;
}

/**
 * Returns a copy of the state at that moment, so a poll has to call it anew each time.
 */
const family = (phone: Page) =>
  phone.evaluate(() => (window as unknown as { familyCall: FamilyState }).familyCall);
/**
 * Gives only the data of the matching events, in the order the page lists them.
 */
const familyEvents = async (phone: Page, event: string) =>
  (await family(phone)).events.filter((e) => e.event === event).map((e) => e.data);

const callUI = (dock: Page) => dock.getByTestId('CallUI.Background');
/**
 * Reads the ringtone flag from the app's test hook, so no sound has to be measured.
 */
const ringing = (dock: Page) =>
  dock.evaluate(() => (window.__koviTest!.calls as () => { audio: { ringtone: boolean } })().audio.ringtone);
const statusLine = (dock: Page) => dock.getByTestId('CallUI.CallStateText').textContent();
/** The width of the frames a video element shows, 0 before any arrived. */
const videoWidth = (dock: Page, testId: string) =>
  dock
    .getByTestId(testId)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.videoWidth);

/**
 * Checks in rising order of proof: the connection state, the dock's remote view, then frames on
 * both sides. A connected state alone does not show that pictures flow, whereas a width above 0
 * means a frame arrived, and it is asked of each direction.
 */
async function bothConnected(dock: Page, phone: Page) {
  await expect.poll(() => family(phone).then((s) => s.connectionState), { timeout: 15000 }).toBe('connected');
  await dock.getByTestId('CallUI.RemoteVideoView').waitFor({ timeout: 15000 });
  await expect.poll(() => videoWidth(dock, 'CallUI.RemoteVideoView'), { timeout: 10000 }).toBeGreaterThan(0);
  await expect
    .poll(() => phone.locator('#remote').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10000 })
    .toBeGreaterThan(0);
}

describe('video calls between the dock and a family phone', () => {
  it('rings, is accepted with a dock button, is remote-controlled by the family and ends with their hang-up', async () => {
    const dock = await dockReady();
    const phone = await familyPhone();

    await phone.click('#call');
    await callUI(dock).waitFor({ timeout: 15000 });
    await expect.poll(() => currentRoute(dock)).toBe('VideoCallModal');
    await expect.poll(() => statusLine(dock)).toBe('Lena is calling');
    await screenshot(dock, 'call-ringing');

    // The m key accepts a ringing call; elsewhere the same key pages the onboarding forward.
    await typeDock(dock, 'm');
    await bothConnected(dock, phone);
    await dock.getByTestId('CallUI.LocalVideoView').waitFor();
    await screenshot(dock, 'call-in-progress');
    // The dock reported its call volume once it joined.
    await expect.poll(() => family(phone).then((s) => s.dockVolume)).not.toBeNull();

    await phone.click('#dockCamera');
    // The dock's own picture must leave the screen, which shows that the dock acted on the click
    // and not just that a message went out.
    await dock.getByTestId('CallUI.LocalVideoContainer').waitFor({ state: 'detached' });
    await phone.click('#dockMicrophone');
    // Both devices start on, so the first click on each yields false. The list is compared whole
    // and in order, so a repeated or additional event fails too.
    await expect
      .poll(() => familyEvents(phone, 'toggle_mic_cam_enabled'))
      .toEqual([
        { type: 'toggle_cam_enabled', value: false },
        { type: 'toggle_mic_enabled', value: false },
      ]);
    await phone.fill('#volume', '35');
    await phone.click('#setVolume');
    // A volume of 35 becomes 0.35 on the video element; the comparison is a close one because it
    // is a fraction.
    await expect
      .poll(() =>
        dock
          .getByTestId('CallUI.RemoteVideoView')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.volume),
      )
      .toBeCloseTo(0.35);
    // The page shows what the dock took.
    await expect.poll(() => phone.locator('#dockState').textContent()).toContain('volume 35');

    await phone.click('#hangUp');
    // The closing text stays for a while before the dock leaves the call, so it is checked before
    // the route.
    await expect.poll(() => statusLine(dock)).toBe('Lena has quit the call');
    await expect.poll(() => currentRoute(dock), { timeout: 10000 }).toBe('DashBoard');
  });

  it('calls the family from the call card, and lifting the card hangs up at once', async () => {
    const dock = await dockReady();
    const phone = await familyPhone();

    await typeDock(dock, cardFrame(CALL_CARD));
    await callUI(dock).waitFor({ timeout: 15000 });
    await expect.poll(() => statusLine(dock)).toBe('Ringing at Lena');
    // Erika is the name the family page shows for the dock's side.
    await expect.poll(() => family(phone).then((s) => s.status)).toBe('Erika is calling');

    await phone.click('#answer');
    await bothConnected(dock, phone);

    await typeDock(dock, 'x');
    // The short timeout and interval test the promptness: the hang-up must reach the family page
    // within 2 s of the card's lifting, and exactly once.
    await expect
      .poll(() => familyEvents(phone, 'hang_up'), { timeout: 2000, interval: 50 })
      .toEqual(['hang_up']);
    // Gives a late abandoned_room event time to arrive; without the pause the empty list could
    // pass too early.
    await aMoment(dock);
    expect(await familyEvents(phone, 'abandoned_room')).toEqual([]);
    await expect.poll(() => currentRoute(dock)).toBe('DashBoard');
  });

  it('tells the dock when the family declines its call, and then rings for the next family call', async () => {
    const dock = await dockReady();
    const phone = await familyPhone();

    await typeDock(dock, cardFrame(CALL_CARD));
    await expect.poll(() => family(phone).then((s) => s.status)).toBe('Erika is calling');
    await phone.click('#decline');
    await expect.poll(() => family(phone).then((s) => s.status)).toBe('declined');
    await expect.poll(() => statusLine(dock)).toBe('Lena has declined the call');

    // The declined call's card still lies on the dock; Jonas's call rings all the same, and lifting the card leaves it.
    await familyPush({ from: JONAS, type: 'KoviCall' });
    // The new caller has to replace the text about Lena's declined call.
    await expect.poll(() => statusLine(dock)).toBe('Jonas is calling');
    await expect.poll(() => ringing(dock)).toBe(true);
    // Counted before the card is lifted, so that the poll below waits for this lift and not for an
    // earlier release.
    const released = (await backendLog('status')).filter((r) => r.event === 'dock-card-released').length;
    await typeDock(dock, 'x');
    await expect
      .poll(async () => (await backendLog('status')).filter((r) => r.event === 'dock-card-released').length)
      .toBe(released + 1);
    // The logged release shows that the dock has handled the lift, so an unchanged call screen now
    // means the call survived it.
    expect(await statusLine(dock)).toBe('Jonas is calling');
    expect(await currentRoute(dock)).toBe('VideoCallModal');
  });

  it('stops ringing at once when the family hangs up before the dock answered', async () => {
    const dock = await dockReady();
    const phone = await familyPhone();

    await phone.click('#call');
    await expect.poll(() => statusLine(dock), { timeout: 15000 }).toBe('Lena is calling');
    // Confirms the ringtone is on first; otherwise the later check for silence could pass without
    // any ring.
    await expect.poll(() => ringing(dock)).toBe(true);
    await phone.click('#hangUp');
    await expect.poll(() => ringing(dock)).toBe(false);
    expect(await statusLine(dock)).toBe('Lena has canceled the call');
  });

  it('the family page gives its unanswered call up after 60 s, and the dock stops ringing', async () => {
    const dock = await dockReady();
    const phone = await familyPhone({ clock: true });

    await phone.click('#call');
    await expect.poll(() => statusLine(dock), { timeout: 15000 }).toBe('Lena is calling');
    // Stops one second short of the limit: 59 s must leave the call ringing, and one more second
    // makes the 60.
    await phone.clock.fastForward('00:59');
    expect(await family(phone).then((s) => s.status)).toBe('calling Erika');
    await phone.clock.fastForward('00:01');
    await expect.poll(() => family(phone).then((s) => s.status)).toBe('not answered within 60 s');
    // The dock is on real time here, so its own limit is not what ends the call; the news comes
    // from the family page.
    await expect.poll(() => statusLine(dock)).toBe('Lena has canceled the call');
    await expect.poll(() => ringing(dock)).toBe(false);
  });

  it("the family page lets the dock's call ring no longer than 60 s either", async () => {
    const dock = await dockReady();
    const phone = await familyPhone({ clock: true });

    await typeDock(dock, cardFrame(CALL_CARD));
    await expect.poll(() => family(phone).then((s) => s.status), { timeout: 15000 }).toBe('Erika is calling');
    // Only the family page's clock jumps, so the limit shown here is its own and not the dock's.
    await phone.clock.fastForward('01:00');
    await expect
      .poll(() => family(phone).then((s) => s.status))
      .toBe('missed call: not answered within 60 s');
    // With the call missed, the button to answer it has to be gone as well.
    expect(await phone.locator('#answer').isHidden()).toBe(true);
  });

  it("the dock's unanswered call reaches the family page as a missed call after 60 s", async () => {
    const dock = await dockReady({ clock: true });
    const phone = await familyPhone();

    await typeDock(dock, cardFrame(CALL_CARD));
    await expect.poll(() => family(phone).then((s) => s.status), { timeout: 15000 }).toBe('Erika is calling');
    // Now the dock's clock jumps while the phone stays on real time. The phone's text also differs
    // from the one its own limit gives, which shows that the dock reported the missed call.
    await dock.clock.fastForward('01:00');
    await expect.poll(() => statusLine(dock)).toBe('Not answered');
    await expect.poll(() => family(phone).then((s) => s.status)).toBe('You have missed a call from Erika.');
    expect(await phone.locator('#answer').isHidden()).toBe(true);
  });

  it('ends an unanswered incoming call after 60 s of the page clock', async () => {
    const dock = await dockReady({ clock: true });
    const phone = await familyPhone();

    await phone.click('#call');
    await callUI(dock).waitFor({ timeout: 15000 });
    await expect.poll(() => statusLine(dock)).toBe('Lena is calling');
    // The installed clock also runs on between jumps, so stopping at 55 s leaves room for the real
    // time spent waiting before the limit at 60 s.
    await dock.clock.fastForward('00:55');
    await aMoment(dock);
    expect(await statusLine(dock)).toBe('Lena is calling');
    await dock.clock.fastForward('00:05');
    await expect.poll(() => statusLine(dock)).toBe('Lena has canceled the call');
    // The closing text is timed by the same fake clock, so a further 5 s brings the dock back to
    // its home screen.
    await dock.clock.fastForward('00:05');
    await expect.poll(() => currentRoute(dock)).toBe('DashBoard');
  });

  it('keeps the radio an idle dock paused still through the call its accepting press wakes, and plays it on after', async () => {
    const dock = await dockReady({ clock: true });
    const phone = await familyPhone();
    await typeDock(dock, cardFrame(RADIO_CARD));
    const radio = dock.getByTestId('CardContainer.Container').getByTestId('Livestream.Video');
    const radioPaused = () => radio.evaluate((el: HTMLVideoElement) => el.paused);
    // The radio must really have played; otherwise the paused state checked next would prove
    // nothing.
    await expect
      .poll(() => radio.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15000 })
      .toBeGreaterThan(0);
    // Built from the app's own constant, so the jump still passes the idle limit by 5 s if that
    // constant changes.
    await dock.clock.fastForward(INACTIVITYTIME + 5000);
    await expect.poll(radioPaused).toBe(true);
    // Every start of the radio from here on, however short.
    await radio.evaluate((el: HTMLVideoElement) => {
      // Counts play events instead of sampling the paused state, as a short start between two
      // samples would go unseen. The count lives on the dock's window, where a later evaluate can
      // read it.
      const w = window as unknown as { radioStarts: number };
      w.radioStarts = 0;
      el.addEventListener('play', () => (w.radioStarts += 1));
    });
    const radioStarts = () => dock.evaluate(() => (window as unknown as { radioStarts: number }).radioStarts);

    await phone.click('#call');
    await callUI(dock).waitFor({ timeout: 15000 });
    // One press does two things here: it wakes the idle dock and accepts the call. The waking must
    // not start the radio under the call.
    await typeDock(dock, 'm');
    await waitForBusEvents(dock, 'buttonPressed');
    await bothConnected(dock, phone);
    // Read only once both sides are connected, so it covers the ring, the waking press and the
    // joining.
    expect(await radioStarts()).toBe(0);

    await phone.click('#hangUp');
    await expect.poll(() => statusLine(dock)).toBe('Lena has quit the call');
    // Moves the dock's clock past the closing text, which would otherwise stand for seconds of
    // real time.
    await dock.clock.fastForward('00:06');
    // The radio card still lies on the dock, so the call gives way to the card's screen and not to
    // DashBoard.
    await expect.poll(() => currentRoute(dock), { timeout: 10000 }).toBe('CardContainer');
    await expect.poll(radioPaused).toBe(false);
  });
});
