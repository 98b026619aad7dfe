import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendLog } from './support/backend';
import { callChromiumArgs } from './support/browser';
import { cardFrame, typeDock } from './support/dock';
import { APP_URL, BACKEND_URL } from './support/env';
import { currentRoute, signInAsDemo } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';
import { aMoment } from './support/wait';

// Both sides in one Chromium: the dock page and the family call page.
const app = setupBrowser({ chromiumArgs: callChromiumArgs() });
const CALL_CARD = { ndefText: '100008', cardId: '04c01108', dockId: '0a0b0c' };
const DEVICES = ['camera', 'microphone'];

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
  const dock = await app.open({
    beforeLoad: async (p) => {
      await p.context().grantPermissions([...DEVICES, 'notifications'], { origin: new URL(APP_URL).origin });
      if (options.clock) await p.clock.install();
    },
  });
  await signInAsDemo(dock);
  await typeDock(dock, 'x');
  await expect
    .poll(async () => (await backendLog('users')).some((r) => r.event === 'update-messaging-token'), {
      timeout: 15000,
    })
    .toBe(true);
  return dock;
}

async function familyPhone(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 800, height: 700 } });
  await context.grantPermissions(DEVICES, { origin: BACKEND_URL });
  const phone = await context.newPage();
  await phone.goto(`${BACKEND_URL}/family-call`);
  await phone.fill('#password', 'lena-demo');
  await phone.click('#signInButton');
  await expect.poll(() => family(phone).then((s) => s.status)).toBe('ready');
  return phone;
}

const family = (phone: Page) =>
  phone.evaluate(() => (window as unknown as { familyCall: FamilyState }).familyCall);
const familyEvents = async (phone: Page, event: string) =>
  (await family(phone)).events.filter((e) => e.event === event).map((e) => e.data);

const callUI = (dock: Page) => dock.getByTestId('CallUI.Background');
const statusLine = (dock: Page) => dock.getByTestId('CallUI.CallStateText').textContent();
/** The width of the frames a video element shows, 0 before any arrived. */
const videoWidth = (dock: Page, testId: string) =>
  dock
    .getByTestId(testId)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.videoWidth);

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

    await typeDock(dock, 'm');
    await bothConnected(dock, phone);
    await dock.getByTestId('CallUI.LocalVideoView').waitFor();
    await screenshot(dock, 'call-in-progress');
    // The dock reported its call volume once it joined.
    await expect.poll(() => family(phone).then((s) => s.dockVolume)).not.toBeNull();

    await phone.click('#dockCamera');
    await dock.getByTestId('CallUI.LocalVideoContainer').waitFor({ state: 'detached' });
    await phone.click('#dockMicrophone');
    await expect
      .poll(() => familyEvents(phone, 'toggle_mic_cam_enabled'))
      .toEqual([
        { type: 'toggle_cam_enabled', value: false },
        { type: 'toggle_mic_enabled', value: false },
      ]);
    await phone.fill('#volume', '35');
    await phone.click('#setVolume');
    await expect
      .poll(() =>
        dock
          .getByTestId('CallUI.RemoteVideoView')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.volume),
      )
      .toBeCloseTo(0.35);

    await phone.click('#hangUp');
    await expect.poll(() => statusLine(dock)).toBe('Lena has quit the call');
    await expect.poll(() => currentRoute(dock), { timeout: 10000 }).toBe('DashBoard');
  });

  it('calls the family from the call card, and lifting the card hangs up at once', async () => {
    const dock = await dockReady();
    const phone = await familyPhone();

    await typeDock(dock, cardFrame(CALL_CARD));
    await callUI(dock).waitFor({ timeout: 15000 });
    await expect.poll(() => statusLine(dock)).toBe('Ringing at Lena');
    await expect.poll(() => family(phone).then((s) => s.status)).toBe('Erika is calling');

    await phone.click('#answer');
    await bothConnected(dock, phone);

    await typeDock(dock, 'x');
    await expect
      .poll(() => familyEvents(phone, 'hang_up'), { timeout: 2000, interval: 50 })
      .toEqual(['hang_up']);
    await aMoment(dock);
    expect(await familyEvents(phone, 'abandoned_room')).toEqual([]);
    await expect.poll(() => currentRoute(dock)).toBe('DashBoard');
  });

  it('tells the dock when the family declines its call', async () => {
    const dock = await dockReady();
    const phone = await familyPhone();

    await typeDock(dock, cardFrame(CALL_CARD));
    await expect.poll(() => family(phone).then((s) => s.status)).toBe('Erika is calling');
    await phone.click('#decline');
    await expect.poll(() => family(phone).then((s) => s.status)).toBe('declined');
    await expect.poll(() => statusLine(dock)).toBe('Lena has declined the call');
  });

  it('ends an unanswered incoming call after 60 s of the page clock', async () => {
    const dock = await dockReady({ clock: true });
    const phone = await familyPhone();

    await phone.click('#call');
    await callUI(dock).waitFor({ timeout: 15000 });
    await expect.poll(() => statusLine(dock)).toBe('Lena is calling');
    await dock.clock.fastForward('00:55');
    await aMoment(dock);
    expect(await statusLine(dock)).toBe('Lena is calling');
    await dock.clock.fastForward('00:05');
    await expect.poll(() => statusLine(dock)).toBe('Lena has canceled the call');
    await dock.clock.fastForward('00:05');
    await expect.poll(() => currentRoute(dock)).toBe('DashBoard');
  });
});
