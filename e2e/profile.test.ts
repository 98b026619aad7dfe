import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { BACKEND_TIME_ZONE, CHROMIUM_FLAGS, chromiumPath } from './support/browser';
import { typeDock } from './support/dock';
import { APP_URL } from './support/env';
import { currentRoute, DEMO_LOGIN_CARD, throughOnboarding } from './support/session';

const DEMO_UID = '04a1b2c3';
// The analytics client runs in this test with a key of its own; nothing of it leaves the machine.
const ANALYTICS_KEY = 'e2eprofile0key';
const UNSENT = `AMP_unsent_${ANALYTICS_KEY.slice(0, 10)}`;
const profile = mkdtempSync(join(tmpdir(), 'kovi-profile-'));
afterAll(() => rmSync(profile, { recursive: true, force: true }));

/**
 * An entry that vanishes between the listing and the stat, or a dangling link, gives undefined and
 * is left out. So is whatever is neither directory nor regular file, such as a socket.
 */
function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) return [];
    return stat.isDirectory() ? filesOf(path) : stat.isFile() ? [path] : [];
  });
}

/** Files of the profile holding the text, in one byte form or another. */
function holding(text: string, within = profile): string[] {
  // Four byte patterns per text: 04a1b2c3 is also sought as 04A1B2C3, each in UTF-8 and in
  // UTF-16LE, where every character takes two bytes.
  const forms = [text, text.toUpperCase()].flatMap((t) => [
    Buffer.from(t, 'utf8'),
    Buffer.from(t, 'utf16le'),
  ]);
  return filesOf(within).filter((file) => {
    const bytes = readFileSync(file);
    return forms.some((form) => bytes.includes(form));
  });
}

/**
 * Waits for the hook and for a drawn element, since either may be there before the other.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Boolean(window.__koviTest) && document.querySelector('#root [data-testid]'),
  );
}

/** The analytics client's unsent events, as it keeps them in the page's storage. */
const unsent = (page: Page) => page.evaluate((key) => localStorage.getItem(key) ?? '', UNSENT);

/** The user id the analytics client keeps in its cookie. */
const analyticsUser = (page: Page) =>
  page.evaluate(
    (key) => {
      const value = document.cookie.match(new RegExp(`(?:^|; )AMP_${key}=([^;]*)`))?.[1];
      return value ? (JSON.parse(decodeURIComponent(atob(value))) as { userId?: string }).userId : undefined;
    },
    ANALYTICS_KEY.slice(0, 10),
  );

describe('the browser profile after a sign-in', () => {
  it('holds neither the login card’s UID nor a token in the clear, and runs no injected script', async () => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: { width: 1280, height: 752 },
      timezoneId: BACKEND_TIME_ZONE,
    });
    await context.addInitScript((key) => {
      (window as unknown as { __koviAnalyticsKey: string }).__koviAnalyticsKey = key;
    }, ANALYTICS_KEY);
    await context.route(/amplitude\.com/, (route) => route.abort());
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(APP_URL);
      await ready(page);

      // Signed out, the login card read by its UID alone is a login attempt: its UID is a password.
      await throughOnboarding(page);
      await typeDock(page, `ut${DEMO_UID},0a0b0cq`);
      await expect.poll(() => unsent(page), { timeout: 10000 }).toContain('Card Detected');
      await page.waitForTimeout(500);
      await typeDock(page, 'x');
      await expect.poll(() => unsent(page), { timeout: 10000 }).toContain('Card Released');
      expect(await unsent(page)).not.toContain(DEMO_UID);

      // After a reload the dock signs in with its card.
      await page.reload();
      await ready(page);
      await page.getByTestId('Login.Container').first().waitFor({ state: 'visible' });
      await typeDock(page, DEMO_LOGIN_CARD);
      await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('DashBoard');
      const userId = await page.evaluate(() => localStorage.getItem('kovi:@userID'));
      expect(userId).toBeTruthy();

      // After a restart the login card read by its UID alone counts as the login card too.
      await page.reload();
      await ready(page);
      await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('DashBoard');
      await typeDock(page, `t${DEMO_UID},0a0b0cq`);
      await page.waitForTimeout(500);
      await typeDock(page, 'x');
      await expect.poll(() => unsent(page), { timeout: 10000 }).toContain(userId!);
      expect(await unsent(page)).not.toContain(DEMO_UID);

      // The page runs only the app's own scripts.
      const injected = await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        return (window as unknown as { __injected?: boolean }).__injected ?? false;
      });
      expect(injected).toBe(false);

      // Logging out takes the user out of what analytics keeps on the device.
      expect(await analyticsUser(page)).toBe(userId);
      await page.getByTestId('Dashboard.SettingsButton').click();
      await page.getByTestId('DrawerContent.LogoutButton').click();
      await expect.poll(() => currentRoute(page), { timeout: 10000 }).toMatch(/^(Onboarding|Login)$/);
      await expect.poll(() => analyticsUser(page), { timeout: 10000 }).toBeUndefined();
      expect(await unsent(page)).not.toContain(userId!);
    } finally {
      await context.close();
    }

    expect(holding(DEMO_UID)).toEqual([]);
    // Every token is a JWT, whose text starts with its header.
    expect(holding('eyJhbGciOi')).toEqual([]);
    expect(holding('erika.sommer@example.com', join(profile, 'Default', 'Cache'))).toEqual([]);
  }, 60_000);
});
