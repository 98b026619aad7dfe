/*
 * Drives the app in Chromium through its start, sign-in and three trouble screens, checking what
 * the page shows against what the backend logged. Each test opens a fresh browser context, so it
 * begins without a stored sign-in and passes onboarding itself, with the dock's input sent as key
 * presses. Token requests are counted in the backend's identity log before and after a step,
 * because earlier steps may have left entries there. The backend is started again after each test,
 * which the test that stops it relies on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog, stopBackend } from './support/backend';
import { typeDock } from './support/dock';
import {
  currentRoute as route,
  DEMO_LOGIN_CARD,
  signInAsDemo,
  throughOnboarding,
  waitForOnboardingPage as waitForPage,
} from './support/session';
import { offlineFromNextLoad } from './support/offline';
import { screenshot, setupBrowser } from './support/setupBrowser';

/**
 * The part of DEMO_LOGIN_CARD between the comma and the closing q: 'u111111t04a1b2c3,0a0b0cq'
 * gives 0a0b0c.
 */
const DEMO_DOCK_ID = '0a0b0c';

const app = setupBrowser({ restartBackend: true });

const visible = (p: Page, testId: string) => p.getByTestId(testId).first().waitFor({ state: 'visible' });
/**
 * Also resolves at once when the element was never there, so it proves something only after the
 * element has been seen.
 */
const gone = (p: Page, testId: string) => p.getByTestId(testId).waitFor({ state: 'detached' });

// Notes every test id that ever appears, so a screen that shows only briefly is seen too.
async function watchTestIds(p: Page): Promise<void> {
  // An init script runs again on each load, before the page's own scripts. A reload therefore
  // starts with an empty set, and the app's first screen is not missed.
  await p.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
    new MutationObserver(() => {
      // Rescans the whole document on each batch of added or removed nodes, since an added node
      // may carry test ids deep inside it. The set absorbs the repeats.
      document.querySelectorAll('[data-testid]').forEach((el) => seen.add(el.getAttribute('data-testid')!));
    }).observe(document, { subtree: true, childList: true });
  });
}
/**
 * A Set does not come through evaluate as a usable value, so it is spread into an array inside the
 * page.
 */
const seenTestIds = (p: Page) =>
  p.evaluate(() => [...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds]);

async function identityGrants(grantType: string): Promise<number> {
  return (await backendLog('identity')).filter((r) => r.data?.grantType === grantType).length;
}

describe('from first start to signed in', () => {
  it('splash, onboarding paged with the dock buttons, login with the card, session kept across a restart', async () => {
    const p = await app.open({ beforeLoad: watchTestIds });

    await visible(p, 'OnboardingAnim.Container');
    expect(await seenTestIds(p)).toContain('SplashScreen.Container');

    await waitForPage(p, 0);
    // A back press right after a forward one returns while the list still moves.
    await typeDock(p, 'mn');
    // Settled means two equal scroll readings 150 ms apart, so this passes only with the list at
    // rest on the first page.
    await waitForPage(p, 0);
    await typeDock(p, 'm');
    await waitForPage(p, 1);
    await screenshot(p, 'onboarding');
    await typeDock(p, 'n');
    await waitForPage(p, 0);
    await typeDock(p, 'm');
    await waitForPage(p, 1);
    await typeDock(p, 'm');
    await waitForPage(p, 2);
    // Pages count from 0 to 2, so a forward press on page 2 leaves the onboarding for the login
    // screen.
    await typeDock(p, 'm');
    await visible(p, 'Login.Container');
    await expect.poll(() => route(p)).toBe('Login');
    await p.waitForTimeout(400);
    await screenshot(p, 'login');
    // The card picture at 0.6 of its 1189 x 536 inside a touch area of 60 % by 50 % of the screen.
    const touchArea = p.getByTestId('Login.SVGContainer');
    // 60 % of the 1280 wide viewport is 768, and half of its 752 height is 376.
    await expect.poll(() => touchArea.boundingBox()).toMatchObject({ width: 768, height: 376 });
    const picture = () =>
      touchArea.evaluate((el) => {
        const box = el.firstElementChild!.getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height) };
      });
    // 1189 x 0.6 = 713.4 and 536 x 0.6 = 321.6, which round to 713 and 322.
    await expect.poll(picture).toEqual({ width: 713, height: 322 });

    const passwordGrants = await identityGrants('password');
    await typeDock(p, DEMO_LOGIN_CARD);
    await gone(p, 'Login.Container');
    await expect.poll(() => route(p)).toBe('DashBoard');
    // Exactly one more: the card must not send the password grant twice.
    expect(await identityGrants('password')).toBe(passwordGrants + 1);

    // A restart signs in again from the stored refresh token; the splash holds the screen meanwhile.
    const refreshGrants = await identityGrants('refresh_token');
    // The promise's executor runs at once, so release already holds the real resolver when the
    // next statement starts.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Registered before the reload, as the token request may come early in the start. Requests
    // arriving after the release pass straight through, because the promise stays resolved.
    await p.route('**/protocol/openid-connect/token', async (r) => {
      await held;
      await r.continue();
    });
    await p.reload();
    await visible(p, 'SplashScreen.Container');
    await p.waitForTimeout(300);
    await screenshot(p, 'splash');
    // The browser takes the tablet's forms: the logo at the Android size.
    await expect
      .poll(() => p.getByTestId('SplashScreen.Logo').boundingBox())
      .toMatchObject({ width: 300, height: 90 });
    release();
    await expect.poll(() => route(p), { timeout: 10000 }).toBe('DashBoard');
    expect(await identityGrants('refresh_token')).toBe(refreshGrants + 1);
    // Still one above the count taken before the card login, so the restart sent no second
    // password grant.
    expect(await identityGrants('password')).toBe(passwordGrants + 1);
    // Holds only what appeared since the reload, so the onboarding and login screens shown earlier
    // do not count.
    const shown = await seenTestIds(p);
    expect(shown).not.toContain('OnboardingAnim.Container');
    expect(shown).not.toContain('Login.Container');
  }, 60000);

  it('with the backend stopped, the card login shows the server error with the dock id', async () => {
    const page = await app.open();
    await throughOnboarding(page);
    // Stopped only now, so that the card login is the first step to meet the missing backend.
    await stopBackend();
    await typeDock(page, DEMO_LOGIN_CARD);
    await visible(page, 'InfoAlert.TitleText');
    await expect.poll(() => page.getByTestId('InfoAlert.DockIdText').textContent()).toBe(DEMO_DOCK_ID);
    await expect.poll(() => page.getByTestId('InfoAlert.TitleText').textContent()).toBe(en.SERVER_ERROR);
    await expect
      .poll(() => page.getByTestId('InfoAlert.DescriptionText').textContent())
      .toBe(en.SERVER_ERROR_DESCRIPTION);
    // The tablet's form: a view over the whole screen, the login screen kept behind it.
    expect(await page.getByTestId('InfoAlert.AndroidView').boundingBox()).toMatchObject({
      width: 1280,
      height: 752,
    });
    expect(await route(page)).toBe('Login');
    expect(await page.getByTestId('Login.Container').count()).toBe(1);
    await screenshot(page, 'login-server-error');
  });

  it('a restart without internet shows the no-internet screen and signs in once the internet returns', async () => {
    const p = await app.open();
    await signInAsDemo(p);
    // Has to come before the reload, since it works through an init script. Only navigator.onLine
    // is faked and the backend stays reachable, so the unchanged refresh count below shows the app
    // itself holding back.
    const goOnline = await offlineFromNextLoad(p);
    const refreshGrants = await identityGrants('refresh_token');
    await p.reload();
    await visible(p, 'FullscreenNoInternetError');
    expect(await p.getByTestId('FullscreenNoInternetError.Title').textContent()).toBe(en.NO_CONNECTION);
    expect(await identityGrants('refresh_token')).toBe(refreshGrants);

    // Fires the online event in the running page; the sign-in must follow without another reload.
    await goOnline();
    await expect.poll(() => route(p), { timeout: 10000 }).toBe('DashBoard');
    expect(await identityGrants('refresh_token')).toBe(refreshGrants + 1);
  });

  it('a critical battery shows its screen with the percentage, which darkens 10 s after the last use', async () => {
    const page = await app.open();
    await signInAsDemo(page);

    await page.evaluate(() =>
      (window.__koviTest!.setBattery as (s: object) => Promise<void>)({
        batteryLevel: 0.05,
        batteryState: 'unplugged',
      }),
    );
    await visible(page, 'FullscreenCriticalBatteryError.Container');
    await expect
      .poll(() => page.getByTestId('FullscreenCriticalBatteryError.BatteryState').textContent())
      .toContain('5%');
    // A touch counts as use: the screen is lit from then on.
    await page.getByTestId('FullscreenCriticalBatteryError.Container').click();
    await page.waitForTimeout(500);
    const veil = page.getByTestId('BrightnessLayer');
    // A missing layer and one that is not fully opaque both count as lit; the computed opacity is
    // a string, so '1' means fully dark.
    expect(
      (await veil.count()) === 0 || (await veil.evaluate((el) => getComputedStyle(el).opacity)) !== '1',
    ).toBe(true);
    await screenshot(page, 'critical-battery');

    // Real time passes here, so the timeout leaves some seconds beyond the 10 s that began with
    // the click.
    await expect
      .poll(() => page.getByTestId('BrightnessLayer').evaluate((el) => getComputedStyle(el).opacity), {
        timeout: 14000,
        interval: 500,
      })
      .toBe('1');
  }, 60000);
});
