// The inbox's page step: from the key-up of a dock button to the next moment's
// photo painted, beside a bare load of the same photo from the page.
// Needs the end-to-end servers running (e2e/globalSetup); run alone, it starts them.
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchChromium, openApp } from '../e2e/support/browser';
import { cardFrame, typeDock } from '../e2e/support/dock';
import { BACKEND_URL } from '../e2e/support/env';
import { signIn } from './cardScreen';

const INBOX_CARD = cardFrame({ ndefText: '444444', cardId: '04e0e0e0', dockId: '0a0b0c' });
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Probe {
  lastKeyUp: number;
  paintedAt: number;
  want: string;
}

// Marks, a frame after it shows, the moment the wanted page's photo is drawn. Plain
// text, so the page runs it as written (the bench's compiler would wrap named functions).
const WATCH_FOR_PAGE = `(() => {
  const w = window;
  window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
  function look() {
    if (w.want && !w.paintedAt) {
      const current = document.querySelector(
        '[data-testid="Moments.Carousel"] [data-current="true"][data-page="' + w.want + '"]',
      );
      const img = current && current.querySelector('[data-testid="ImageOrVideo.StyledCachedImage"] img');
      if (img && img.complete && img.naturalWidth > 0) {
        const seen = performance.now();
        requestAnimationFrame(() => (w.paintedAt = seen));
      }
    }
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})()`;

export async function benchInboxPage(browser: Browser) {
  const page = await openApp(browser);
  await fetch(`${BACKEND_URL}/__test/reset`, { method: 'POST' });
  await signIn(page);
  await typeDock(page, INBOX_CARD);
  await page.locator('[data-testid="Moments.Carousel"] [data-current="true"]').waitFor();
  await page.evaluate(WATCH_FOR_PAGE);

  const app: number[] = [];
  const urls: string[] = [];
  for (let index = 1; index < 15; index += 1) {
    await page.evaluate((i) => {
      const w = window as unknown as Probe;
      w.want = String(i);
      w.paintedAt = 0;
    }, index);
    await page.waitForTimeout(600);
    await typeDock(page, 'm');
    const isPhoto = await page
      .locator(`[data-current="true"][data-page="${index}"] [data-testid="ImageOrVideo.StyledCachedImage"]`)
      .count()
      .catch(() => 0);
    if (!isPhoto) continue;
    await page.waitForFunction(() => (window as unknown as Probe).paintedAt > 0, undefined, {
      timeout: 10000,
    });
    app.push(
      await page.evaluate(() => {
        const w = window as unknown as Probe;
        return w.paintedAt - w.lastKeyUp;
      }),
    );
    urls.push(
      await page
        .locator(
          `[data-current="true"][data-page="${index}"] [data-testid="ImageOrVideo.StyledCachedImage"] img`,
        )
        .getAttribute('src')
        .then((src) => src ?? ''),
    );
  }

  // The same photos loaded and decoded afresh (a new query skips the browser's cache).
  const bare: number[] = [];
  for (const [i, url] of urls.entries()) {
    bare.push(
      await page.evaluate(
        async (src) => {
          const img = new Image();
          const t = performance.now();
          img.src = src;
          await img.decode();
          return performance.now() - t;
        },
        `${url.split('?')[0]}?bench=${i}-${Date.now()}`,
      ),
    );
  }
  await page.context().close();
  return { app: median(app), bare: median(bare), steps: app.length };
}

export function reportInboxPage(r: { app: number; bare: number; steps: number }): string {
  return (
    `inbox dock button to the next moment's photo painted: ${r.app.toFixed(1)} ms, bare load of the photo: ` +
    `${r.bare.toFixed(1)} ms, ratio: ${(r.app / Math.max(r.bare, 0.001)).toFixed(2)} (medians of ${r.steps} steps)`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { default: setupE2e } = await import('../e2e/globalSetup');
  const teardown = await setupE2e();
  const browser = await launchChromium();
  try {
    console.log(reportInboxPage(await benchInboxPage(browser)));
  } finally {
    await browser.close();
    await teardown();
  }
}
