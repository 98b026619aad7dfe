/*
 * Runs a browser on a profile directory on disk, signs in, reloads, and then searches the files
 * left behind for texts that must not stand there in the clear. The steps in the page come first
 * and the browser is closed before the search, so that what it writes on shutdown is covered too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { BACKEND_TIME_ZONE, CHROMIUM_FLAGS, chromiumPath } from './support/browser';
import { typeDock } from './support/dock';
import { APP_URL } from './support/env';
import { currentRoute, signInAsDemo } from './support/session';

const DEMO_UID = '04a1b2c3';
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

describe('the browser profile after a sign-in', () => {
  it('holds neither the login card’s UID nor a token in the clear, and runs no injected script', async () => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: { width: 1280, height: 752 },
      timezoneId: BACKEND_TIME_ZONE,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(APP_URL);
      await ready(page);
      await signInAsDemo(page);

      // After a restart the login card read by its UID alone counts as the login card too.
      await page.reload();
      await ready(page);
      await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('DashBoard');
      await typeDock(page, `t${DEMO_UID},0a0b0cq`);
      await page.waitForTimeout(500);
      await typeDock(page, 'x');
      await page.waitForTimeout(500);

      // The page runs only the app's own scripts.
      const injected = await page.evaluate(() => {
        const script = document.createElement('script');
        // An allowed inline script runs as soon as it is appended, so the flag can be read
        // straight after. If the policy blocks it, the flag stays undefined and reads as false.
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        return (window as unknown as { __injected?: boolean }).__injected ?? false;
      });
      expect(injected).toBe(false);
    } finally {
      await context.close();
    }

    expect(holding(DEMO_UID)).toEqual([]);
    // Every token is a JWT, whose text starts with its header.
    expect(holding('eyJhbGciOi')).toEqual([]);
    // A narrower search, in the HTTP cache alone. Listing a directory that does not exist throws,
    // so this also demands that the browser kept a cache there.
    expect(holding('erika.sommer@example.com', join(profile, 'Default', 'Cache'))).toEqual([]);
  }, 60_000);
});
