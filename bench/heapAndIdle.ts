// What 1,000 lays and lifts of every kind of card leave behind on the production
// build (heap after garbage collection, DOM nodes, event listeners) beside what
// was there after one lay of each; and the share of a core the page uses while
// the dock waits, awake and asleep, beside a blank page from the same server.
import type { Browser, Page } from 'playwright-core';
import { APP_URL } from '../e2e/support/env';
import { BENCH_CARDS, installBenchCards } from './benchCards';
import { installContentProbe } from './contentProbe';
import { BLANK_PAGE, type BenchServers } from './servers';
import { fmt, newBenchPage, openBenchApp, ratio, signIn } from './pages';

const IDLE_MS = 5000;
const LAYS = 1000;
const CHECKPOINTS = 4;

interface Kept {
  heap: number;
  nodes: number;
  listeners: number;
  documents: number;
}

async function kept(page: Page): Promise<Kept> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return {
    heap: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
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

/**
 * Lays the cards in turn through the page's key-ups, each until its content is
 * drawn (or 5 s), and lifts it until its screen is gone.
 */
const layAndLift = (page: Page, lays: number, first: number) =>
  page.evaluate(
    async ({ cards, n, offset }) => {
      const probe = (window as unknown as { benchContent: { drawn: number; arm(kind: string): void } })
        .benchContent;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const type = (text: string) => {
        for (const key of text) document.dispatchEvent(new KeyboardEvent('keyup', { key }));
      };
      const until = async (check: () => boolean, ms: number) => {
        const end = performance.now() + ms;
        while (!check() && performance.now() < end) await frame();
      };
      const screen = () => document.querySelector('[data-testid="CardContainer.Container"]');
      for (let i = 0; i < n; i += 1) {
        const card = cards[(offset + i) % cards.length];
        probe.arm(card.kind);
        type(card.frame);
        await until(() => probe.drawn > 0, 5000);
        await frame();
        type('x');
        await until(() => !screen(), 5000);
        await frame();
      }
    },
    { cards: BENCH_CARDS.map(({ kind, frame }) => ({ kind, frame })), n: lays, offset: first },
  );

async function benchHeap(browser: Browser, servers: BenchServers): Promise<string> {
  const restore = installBenchCards(servers);
  try {
    const page = await newBenchPage(browser);
    await page.goto(APP_URL);
    await signIn(page);
    await page.waitForTimeout(2000);
    await installContentProbe(page);
    // One of each first: what loads once (renderers, players, fonts) is not a leak.
    await layAndLift(page, BENCH_CARDS.length, 0);
    await page.waitForTimeout(1000);
    const seen = [await kept(page)];
    for (let c = 1; c <= CHECKPOINTS; c += 1) {
      await layAndLift(page, LAYS / CHECKPOINTS, BENCH_CARDS.length + ((c - 1) * LAYS) / CHECKPOINTS);
      await page.waitForTimeout(1000);
      seen.push(await kept(page));
    }
    await page.context().close();
    const mb = (n: number) => fmt(n / 1024 / 1024, 1);
    const series = (pick: (k: Kept) => number, show: (n: number) => string) =>
      `${seen.map((k) => show(pick(k))).join(' → ')} (ratio ${ratio(pick(seen.at(-1)!), pick(seen[0]))})`;
    return (
      `after 1,000 lays and lifts of ${BENCH_CARDS.length} kinds of card (production build), every ` +
      `${LAYS / CHECKPOINTS} lays from one of each: heap ${series((k) => k.heap, mb)} MB; ` +
      `DOM nodes ${series((k) => k.nodes, String)}; event listeners ${series((k) => k.listeners, String)}; ` +
      `documents ${series((k) => k.documents, String)}`
    );
  } finally {
    restore();
  }
}

async function benchIdle(browser: Browser): Promise<string> {
  const page = await openBenchApp(browser, { beforeLoad: (p) => p.clock.install() });
  await signIn(page);
  await page.waitForTimeout(2000);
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
  return (
    `idle main thread, awake: ${fmt(awake * 100)} % of a core, asleep: ${fmt(asleep * 100)} %, ` +
    `blank page: ${fmt(blank * 100)} %, ratios: ${ratio(awake, blank)} and ${ratio(asleep, blank)}`
  );
}

export { benchHeap, benchIdle };
