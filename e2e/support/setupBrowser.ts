import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startBackend } from './backend';
import { launchChromium, openApp, type OpenOptions } from './browser';

/** Where the runs leave their screenshots. */
export const SHOTS = 'e2e/.artifacts';

/** Saves a picture of the page under SHOTS as `<name>.png`. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A face still loading draws in the fallback font, which makes pictures of one screen differ.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export interface BrowserSetup {
  /** The file's browser, there once its beforeAll has run. */
  readonly browser: Browser;
  /** The app in a fresh context; the context closes after the test. */
  open(options?: OpenOptions): Promise<Page>;
}

/**
 * One Chromium for the test file and fresh pages for each test, closed after it.
 * With `restartBackend` the backend is brought back after each test, for files whose tests stop it.
 */
export function setupBrowser(
  options: { restartBackend?: boolean; chromiumArgs?: string[] } = {},
): BrowserSetup {
  let browser: Browser | undefined;
  const opened: Page[] = [];

  beforeAll(async () => {
    browser = await launchChromium(options.chromiumArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
    if (options.restartBackend) await startBackend();
  });

  const setup: BrowserSetup = {
    get browser() {
      if (!browser) throw new Error('setupBrowser: the browser starts in beforeAll');
      return browser;
    },
    async open(openOptions) {
      const page = await openApp(setup.browser, openOptions);
      opened.push(page);
      return page;
    },
  };
  return setup;
}
