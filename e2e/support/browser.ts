import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { APP_URL } from './env';
import { fakeCameraFile } from './fakeCamera';

/** The Chromium binary: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH');
  }
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Fake camera and microphone, and peer connections over loopback (the call tests run where only it exists). */
export const callChromiumArgs = () => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${fakeCameraFile()}`,
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

/** Headless Chromium; Playwright gives each launch a fresh profile directory and adds --no-sandbox. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  });
}

export interface OpenOptions {
  /** Runs before the app loads, e.g. to install a fake clock. */
  beforeLoad?: (page: Page) => Promise<void>;
  url?: string;
  /** The device language, e.g. "de-DE"; Chromium's own when absent. */
  locale?: string;
  /** The device's zone; the backend's by default, so both agree on the local day. */
  timezoneId?: string;
}

/** The zone the local backend dates its fixtures in: it runs with this process's environment. */
export const BACKEND_TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A new page at the tablet's size with the app loaded and its test hook ready. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 752 },
    locale: options.locale,
    timezoneId: options.timezoneId ?? BACKEND_TIME_ZONE,
  });
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  await page.goto(options.url ?? APP_URL);
  await page.waitForFunction(() => Boolean(window.__koviTest));
  // The providers mount with the lazy root's first screen; their effects (the
  // dock's key listener among them) run right after it is drawn.
  await page.waitForFunction(() => document.querySelector('#root [data-testid]'));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page;
}
