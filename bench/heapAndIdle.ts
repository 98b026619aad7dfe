// The heap after 1,000 card lays and lifts beside the heap before them, and the
// share of a core the page uses while the dock waits, awake and asleep, beside
// a blank page from the same server.
import type { Browser, Page } from 'playwright-core';
import { cardFrame } from '../e2e/support/dock';
import { APP_URL } from '../e2e/support/env';
import { BLANK_PAGE } from './servers';
import { fmt, newBenchPage, openBenchApp, ratio, signIn } from './pages';

const CARD = cardFrame({ ndefText: '100001', cardId: '04c01101', dockId: '0a0b0c' });
const IDLE_MS = 5000;

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Busy time of the page's main thread over a wait, as a share of the wait. */
async function busyShare(page: Page, ms = IDLE_MS): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const start = await busy();
  const t = Date.now();
  await page.waitForTimeout(ms);
  const share = (await busy()) - start;
  const wall = (Date.now() - t) / 1000;
  await cdp.detach();
  return share / wall;
}

/** Lays and lifts the card `times` times through the page's key-ups, a frame apart. */
const layAndLift = (page: Page, times: number) =>
  page.evaluate(
    async ({ frame, n }) => {
      const next = () => new Promise((done) => requestAnimationFrame(done));
      const type = (text: string) => {
        for (const key of text) document.dispatchEvent(new KeyboardEvent('keyup', { key }));
      };
      for (let i = 0; i < n; i += 1) {
        type(frame);
        await next();
        type('x');
        await next();
      }
    },
    { frame: CARD, n: times },
  );

export async function benchHeapAndIdle(browser: Browser): Promise<string[]> {
  const page = await openBenchApp(browser, { beforeLoad: (p) => p.clock.install() });
  await signIn(page);
  await page.waitForTimeout(2000);
  const before = await heapUsed(page);
  await layAndLift(page, 1000);
  await page.getByTestId('CardContainer.Container').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(2000);
  const after = await heapUsed(page);

  const awake = await busyShare(page);
  await page.clock.fastForward('10:00:00');
  await page.getByTestId('Dashboard.isSleepMode').waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  const asleep = await busyShare(page);
  await page.context().close();

  const blankPage = await newBenchPage(browser);
  await blankPage.goto(`${APP_URL}${BLANK_PAGE}`);
  const blank = await busyShare(blankPage);
  await blankPage.context().close();

  const mb = (n: number) => fmt(n / 1024 / 1024, 1);
  return [
    `heap after 1,000 lays and lifts: ${mb(after)} MB, before them: ${mb(before)} MB, ` +
      `ratio: ${ratio(after, before)} (+${mb(after - before)} MB)`,
    `idle main thread, awake: ${fmt(awake * 100)} % of a core, asleep: ${fmt(asleep * 100)} %, ` +
      `blank page: ${fmt(blank * 100)} %, ratios: ${ratio(awake, blank)} and ${ratio(asleep, blank)}`,
  ];
}
