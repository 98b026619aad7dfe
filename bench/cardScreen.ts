// The time from the last key-up of a content card's frame to the card screen showing
// its content (the spinner gone), beside a bare fetch of the same card from the page.
// Needs the end-to-end servers running (e2e/globalSetup); run alone, it starts them.
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openApp } from '../e2e/support/browser';
import { cardFrame, typeDock } from '../e2e/support/dock';
import { BACKEND_URL } from '../e2e/support/env';

const CARD = { ndefText: '100001', cardId: '04c01101', dockId: '0a0b0c' };
const LOGIN_CARD = cardFrame({ ndefText: '111111', cardId: '04a1b2c3', dockId: '0a0b0c' });

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const route = (p: Page) => p.evaluate(() => (window.__koviTest!.currentRoute as () => string)());

export async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('OnboardingAnim.Container').waitFor({ state: 'visible' });
  for (let i = 0; i < 3; i += 1) {
    await page.waitForTimeout(600);
    await typeDock(page, 'm');
  }
  await page.getByTestId('Login.Container').waitFor({ state: 'visible' });
  await typeDock(page, LOGIN_CARD);
  await until(async () => (await route(page)) === 'DashBoard');
  await typeDock(page, 'x');
}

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

export async function benchCardScreen(browser: Browser, runs = 20) {
  const page = await openApp(browser);
  await signIn(page);
  await page.evaluate(() => {
    const w = window as unknown as { lastKeyUp: number; shownAt: number };
    window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
    new MutationObserver(() => {
      const screen = document.querySelector('[data-testid="CardContainer.Container"]');
      if (screen && !screen.querySelector('[data-testid="CardContainer.LoadingSpinner"]') && !w.shownAt) {
        w.shownAt = performance.now();
      }
    }).observe(document, { subtree: true, childList: true });
  });

  const app: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await page.evaluate(() => ((window as unknown as { shownAt: number }).shownAt = 0));
    await typeDock(page, cardFrame(CARD));
    await until(() => page.evaluate(() => (window as unknown as { shownAt: number }).shownAt > 0));
    app.push(
      await page.evaluate(() => {
        const w = window as unknown as { lastKeyUp: number; shownAt: number };
        return w.shownAt - w.lastKeyUp;
      }),
    );
    await typeDock(page, 'x');
    await until(async () => (await route(page)) === 'DashBoard');
    await page.waitForTimeout(300);
  }

  const token = await accessToken();
  const bare: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    bare.push(
      await page.evaluate(
        async ({ url, token: bearer }) => {
          const t = performance.now();
          const res = await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } });
          await res.json();
          return performance.now() - t;
        },
        { url: `${BACKEND_URL}/cards/by-card-id/${CARD.ndefText}`, token },
      ),
    );
  }
  await page.context().close();
  return { app: median(app), bare: median(bare) };
}

export function reportCardScreen(r: { app: number; bare: number }): string {
  return (
    `card frame key-up to card screen shown: ${r.app.toFixed(1)} ms, bare fetch of the card from the page: ` +
    `${r.bare.toFixed(1)} ms, ratio: ${(r.app / Math.max(r.bare, 0.001)).toFixed(2)} (medians)`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { default: setupE2e } = await import('../e2e/globalSetup');
  const teardown = await setupE2e();
  const browser = await launchChromium();
  try {
    console.log(reportCardScreen(await benchCardScreen(browser)));
  } finally {
    await browser.close();
    await teardown();
  }
}
