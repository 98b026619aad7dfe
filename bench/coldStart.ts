// Navigation to the onboarding screen drawn, on the production build, beside a
// blank page from the same server; and the JavaScript the first screen loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { APP_URL } from '../e2e/support/env';
import { BLANK_PAGE } from './servers';
import { drawnAt, fmt, median, newBenchPage, ratio } from './pages';

async function load(browser: Browser, url: string, selector: string, dir: string) {
  const page = await newBenchPage(browser);
  // Collects paths without their queries in a set, so a script requested twice is counted once.
  // The listener is attached before the navigation to catch the first request.
  const scripts = new Set<string>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path);
  });
  // Returns as soon as the navigation is committed, without waiting for the load event, so that
  // `drawnAt` is already watching while the page builds itself.
  await page.goto(url, { waitUntil: 'commit' });
  const at = await drawnAt(page, selector);
  // Fixes the list at the moment of drawing; scripts requested later are not part of the first
  // screen.
  const drawnScripts = [...scripts];
  await page.context().close();
  // Sizes come from the build on disk, each file compressed by itself, so every script path the
  // page requested must exist under `dir` or the read throws.
  const gzipped = drawnScripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
  return { at, gzipped, count: drawnScripts.length };
}

export async function benchColdStart(browser: Browser, productionDir: string, runs = 10): Promise<string[]> {
  const app: number[] = [];
  const blank: number[] = [];
  let js = { gzipped: 0, count: 0 };
  for (let i = 0; i < runs; i += 1) {
    const a = await load(browser, APP_URL, '[data-testid="OnboardingAnim.Container"]', productionDir);
    app.push(a.at);
    // Holds the last run's scripts, with no median taken. The times are collected from all runs.
    js = a;
    blank.push((await load(browser, `${APP_URL}${BLANK_PAGE}`, 'p', productionDir)).at);
  }
  return [
    `cold start, navigation to onboarding drawn (production build): ${fmt(median(app), 0)} ms, ` +
      `blank page from the same server: ${fmt(median(blank), 0)} ms, ratio: ${ratio(median(app), median(blank))} (medians of ${runs})`,
    `initial JavaScript: ${fmt(js.gzipped / 1024, 0)} KiB gzipped in ${js.count} files (goal: under 350)`,
  ];
}
