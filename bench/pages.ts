// Pages of the bench, watched for long tasks from their first script on (the
// run guards every context of its browsers against requests off its ports).
import type { Browser, Page } from 'playwright-core';
import { openApp, BACKEND_TIME_ZONE, type OpenOptions } from '../e2e/support/browser';
import { APP_URL } from '../e2e/support/env';
import { typeDock } from '../e2e/support/dock';
import { DEMO_LOGIN_CARD } from '../e2e/support/session';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1];
export const fmt = (n: number, digits = 2) => n.toFixed(digits);
export const ratio = (a: number, b: number) => fmt(a / Math.max(b, 0.001));

/** Installed before any script of the page: long tasks and the time a selector is first drawn. */
function pageProbes() {
  const w = window as unknown as { benchLongTasks: { start: number; duration: number }[] };
  w.benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
}

/** Resolves, in the page, with the time of the first frame after `selector` appears. */
export function drawnAt(page: Page, selector: string, timeoutMs = 30_000): Promise<number> {
  return page.evaluate(
    ({ sel, timeout }) =>
      new Promise<number>((done, fail) => {
        const frame = () => requestAnimationFrame(() => done(performance.now()));
        if (document.querySelector(sel)) return frame();
        const timer = setTimeout(() => fail(new Error(`${sel} not drawn`)), timeout);
        const observer = new MutationObserver(() => {
          if (!document.querySelector(sel)) return;
          observer.disconnect();
          clearTimeout(timer);
          frame();
        });
        observer.observe(document, { subtree: true, childList: true });
      }),
    { sel: selector, timeout: timeoutMs },
  );
}

// tsx keeps function names with a helper that pages do not have.
const NAME_HELPER = 'globalThis.__name ??= (f) => f;';

/** A page of the end-to-end build (with its test hook), guarded. */
export function openBenchApp(browser: Browser, options: OpenOptions = {}): Promise<Page> {
  return openApp(browser, {
    ...options,
    beforeLoad: async (p) => {
      await p.addInitScript(NAME_HELPER);
      await p.addInitScript(pageProbes);
      await options.beforeLoad?.(p);
    },
  });
}

/** A bare guarded page of either build, not yet loaded. */
export async function newBenchPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 752 },
    timezoneId: BACKEND_TIME_ZONE,
  });
  const page = await context.newPage();
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(pageProbes);
  return page;
}

export const recordKeyUps = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { lastKeyUp: number };
    window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
  });

export const lastKeyUp = (page: Page) =>
  page.evaluate(() => (window as unknown as { lastKeyUp: number }).lastKeyUp);

/** Long tasks since `from` (page time): their total and the longest. */
export const longTasks = (page: Page, from: number) =>
  page.evaluate((since) => {
    const tasks = (window as unknown as { benchLongTasks: { start: number; duration: number }[] })
      .benchLongTasks;
    const seen = tasks.filter((t) => t.start >= since);
    return {
      total: seen.reduce((sum, t) => sum + t.duration, 0),
      longest: seen.reduce((most, t) => Math.max(most, t.duration), 0),
    };
  }, from);

/** Through the onboarding pages to the login screen, by the dock's right button. */
export async function toLogin(page: Page): Promise<void> {
  await page.getByTestId('OnboardingAnim.Container').first().waitFor({ state: 'visible' });
  for (let i = 0; i < 3; i += 1) {
    await page.waitForTimeout(600);
    await typeDock(page, 'm');
  }
  await page.getByTestId('Login.Container').first().waitFor({ state: 'visible' });
}

/** Lays the demo login card and waits for the home screen. */
export async function signIn(page: Page): Promise<void> {
  await toLogin(page);
  await typeDock(page, DEMO_LOGIN_CARD);
  await page.getByTestId('Dashboard.SettingsButton').first().waitFor({ state: 'visible', timeout: 30_000 });
  await typeDock(page, 'x');
}

export { APP_URL };
