// The time from the last key-up of a content card's frame to the first frame
// after its card screen shows the content (the spinner gone), on the production
// build, beside a bare fetch of the same card from the same page, interleaved.
import type { Browser, Page } from 'playwright-core';
import { cardFrame, typeDock } from '../e2e/support/dock';
import { APP_URL, BACKEND_URL } from '../e2e/support/env';
import { until as waitUntil } from '../test/until';
import { fmt, median, newBenchPage, p95, ratio, signIn } from './pages';

// The other page benches sign in the same way, and wait with these.
export { median, signIn } from './pages';

/**
 * Needs a page that exposes `__koviTest`; the call throws where that hook is absent.
 */
export const route = (p: Page) => p.evaluate(() => (window.__koviTest!.currentRoute as () => string)());

/**
 * Polls every 50 ms, too coarse to time anything with. Use it to wait for a mark the page has set
 * itself, and compute the figure from the marks.
 */
export async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  await waitUntil(check, 'the page to reach the measured state', { timeoutMs, intervalMs: 50 });
}

/**
 * `dockId` is also the username that `accessToken` signs in with, and `ndefText` is the id in the
 * bare fetch's URL, so a change here reaches the token and both measurements.
 */
const CARD = { ndefText: '100001', cardId: '04c01101', dockId: '0a0b0c' };

export async function accessToken(): Promise<string> {
  const form = new URLSearchParams({
    grant_type: 'password',
    client_id: 'kovi-dock',
    client_secret: process.env.CLIENT_SECRET ?? '',
    username: CARD.dockId,
    password: '04a1b2c3',
  });
  const res = await fetch(`${BACKEND_URL}/auth/realms/kovi/protocol/openid-connect/token`, {
    method: 'POST',
    body: form,
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

function watchCardScreen(page: Page) {
  return page.evaluate(() => {
    // `shown` and `shownAt` are separate because the time is known one frame after the sighting.
    // Setting `shown` at once stops further mutations in between from asking for more frames.
    const w = window as unknown as { lastKeyUp: number; shownAt: number; shown: boolean };
    window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
    new MutationObserver(() => {
      const screen = document.querySelector('[data-testid="CardContainer.Container"]');
      if (screen && !screen.querySelector('[data-testid="CardContainer.LoadingSpinner"]') && !w.shown) {
        w.shown = true;
        requestAnimationFrame(() => (w.shownAt = performance.now()));
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

export async function benchCardScreen(browser: Browser, runs = 20) {
  const page = await newBenchPage(browser);
  await page.goto(APP_URL);
  await signIn(page);
  // Installed after the navigation, since a new document would drop the listener and the observer.
  // Calling it twice on one page would leave two of each.
  await watchCardScreen(page);
  const token = await accessToken();
  const bareFetch = () =>
    page.evaluate(
      async ({ url, bearer }) => {
        const t = performance.now();
        // `no-store` sends every bare fetch to the server; a cached answer would make the
        // comparison meaningless from the second run on.
        const res = await fetch(url, { headers: { Authorization: `Bearer ${bearer}` }, cache: 'no-store' });
        await res.json();
        return performance.now() - t;
      },
      { url: `${BACKEND_URL}/cards/by-card-id/${CARD.ndefText}`, bearer: token },
    );

  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Both marks go back together before the frame is typed. With `shown` left true the observer
    // would ignore the new card, and the wait for `shownAt` would run out.
    await page.evaluate(() => Object.assign(window, { shownAt: 0, shown: false }));
    await typeDock(page, cardFrame(CARD));
    await page.waitForFunction(() => (window as unknown as { shownAt: number }).shownAt > 0);
    app.push(
      await page.evaluate(() => {
        const w = window as unknown as { lastKeyUp: number; shownAt: number };
        return w.shownAt - w.lastKeyUp;
      }),
    );
    await typeDock(page, 'x');
    // The old card screen must be gone before the next reset, or its next mutation would be taken
    // for the new card. The two short pauses keep the closing, the bare fetch and the next frame
    // from running into each other.
    await page.getByTestId('CardContainer.Container').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // One bare fetch follows each card run, so a slow spell of the machine or server falls on both
    // series and not on one.
    bare.push(await bareFetch());
    await page.waitForTimeout(100);
  }
  await page.context().close();
  return { app: median(app), appP95: p95(app), bare: median(bare), bareP95: p95(bare) };
}

export function reportCardScreen(r: Awaited<ReturnType<typeof benchCardScreen>>): string {
  return (
    `card frame key-up to card screen shown (next frame, production build): median ${fmt(r.app, 1)} ms, ` +
    `p95 ${fmt(r.appP95, 1)} ms; bare fetch of the card, interleaved: median ${fmt(r.bare, 1)} ms, ` +
    `p95 ${fmt(r.bareP95, 1)} ms; ratio of medians: ${ratio(r.app, r.bare)}`
  );
}
