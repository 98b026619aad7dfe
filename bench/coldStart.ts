// Navigation to the onboarding screen drawn, on the production build, beside a
// blank page from the same server; and the JavaScript the first screen and the
// home screen loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { APP_URL } from '../e2e/support/env';
import { BLANK_PAGE } from './servers';
import { drawnAt, fmt, median, newBenchPage, ratio, signIn } from './pages';

/**
 * Compresses each file on its own and adds up the bytes. The paths are URL paths with a leading
 * slash, which join keeps under the directory; a script that is not there makes the read throw.
 */
const gzippedSize = (dir: string, paths: Iterable<string>) =>
  [...paths].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);

/** The scripts the page asks for from now on. */
function watchScripts(page: Page): Set<string> {
  // A set counts a script once however often it is requested. Call this before navigating, or the
  // first scripts are missed.
  const scripts = new Set<string>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path);
  });
  return scripts;
}

/** What the home screen loaded until it was drawn, and what followed while it stood idle. */
async function homeScripts(browser: Browser, dir: string) {
  const page = await newBenchPage(browser);
  const scripts = watchScripts(page);
  await page.goto(APP_URL);
  await signIn(page);
  await drawnAt(page, '[data-testid="DashboardCalendar.Container"]');
  // A copy, because the listener keeps adding to the original set during the wait. The difference
  // between the two is what loaded after the screen was drawn.
  const drawn = new Set(scripts);
  await page.waitForTimeout(3000);
  const later = [...scripts].filter((path) => !drawn.has(path));
  await page.context().close();
  return {
    drawn: gzippedSize(dir, drawn),
    count: drawn.size,
    later: gzippedSize(dir, later),
    laterCount: later.length,
  };
}

async function load(browser: Browser, url: string, selector: string, dir: string) {
  const page = await newBenchPage(browser);
  const scripts = watchScripts(page);
  // Returns once the navigation is committed rather than at the load event, so the wait for the
  // selector starts while the page is still loading.
  await page.goto(url, { waitUntil: 'commit' });
  const at = await drawnAt(page, selector);
  const drawnScripts = [...scripts];
  await page.context().close();
  return { at, gzipped: gzippedSize(dir, drawnScripts), count: drawnScripts.length };
}

export async function benchColdStart(browser: Browser, productionDir: string, runs = 10): Promise<string[]> {
  const app: number[] = [];
  const blank: number[] = [];
  let js = { gzipped: 0, count: 0 };
  for (let i = 0; i < runs; i += 1) {
    const a = await load(browser, APP_URL, '[data-testid="OnboardingAnim.Container"]', productionDir);
    app.push(a.at);
    // Each run overwrites the script figures, so the report shows those of the last run, while the
    // times are medians over all runs. App and blank page take turns, so a slow spell of the
    // machine touches both.
    js = a;
    blank.push((await load(browser, `${APP_URL}${BLANK_PAGE}`, 'p', productionDir)).at);
  }
  const home = await homeScripts(browser, productionDir);
  return [
    `cold start, navigation to onboarding drawn (production build): ${fmt(median(app), 0)} ms, ` +
      `blank page from the same server: ${fmt(median(blank), 0)} ms, ratio: ${ratio(median(app), median(blank))} (medians of ${runs})`,
    `initial JavaScript: ${fmt(js.gzipped / 1024, 0)} KiB gzipped in ${js.count} files (goal: under 350)`,
    `JavaScript of the home screen until drawn: ${fmt(home.drawn / 1024, 0)} KiB gzipped in ${home.count} files ` +
      `(goal: under 400); ${fmt(home.later / 1024, 0)} KiB more in ${home.laterCount} files in the next 3 s`,
  ];
}
