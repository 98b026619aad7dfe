// Per kind of card, on the production build: from the last key-up of its frame to
// the first frame after its content is really drawn, beside a bare replay of the
// data requests it made on the way, interleaved lay by lay; and the first PDF card
// of a session, whose renderer is not yet loaded.
import type { Browser, Page } from 'playwright-core';
import { typeDock } from '../e2e/support/dock';
import { APP_URL } from '../e2e/support/env';
import { BENCH_CARDS, benchCard, installBenchCards, type BenchCard, type CardKind } from './benchCards';
import { armContentProbe, contentMarks, installContentProbe } from './contentProbe';
import { fmt, median, newBenchPage, p95, signIn } from './pages';
import { bareReplay, RequestLog, wallTimeOf, type SeenRequest } from './replay';
import type { BenchServers } from './servers';

const FRAME_MS = 1000 / 60;
const MEASURED: CardKind[] = [
  'photo',
  'video',
  'podcast',
  'news',
  'website',
  'youtube',
  'radio',
  'tv',
  'weather',
  'pdf',
  'inbox',
];

interface Row {
  card: BenchCard;
  app: number[];
  spinner: number[];
  bare: number[];
  requests: SeenRequest[];
}

async function signedInPage(browser: Browser): Promise<Page> {
  const page = await newBenchPage(browser);
  await page.goto(APP_URL);
  await signIn(page);
  // The home screen's own start-up work is over before the first card.
  await page.waitForTimeout(2000);
  await installContentProbe(page);
  return page;
}

async function layAndWait(page: Page, card: BenchCard) {
  await armContentProbe(page, card.kind);
  await typeDock(page, card.frame);
  return contentMarks(page);
}

async function lift(page: Page) {
  await typeDock(page, 'x');
  await page.getByTestId('CardContainer.Container').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

export async function benchCardContent(browser: Browser, servers: BenchServers, rounds = 11, coldRuns = 5) {
  const restore = installBenchCards(servers);
  try {
    const page = await signedInPage(browser);
    const rows = MEASURED.map((kind): Row => ({
      card: benchCard(kind),
      app: [],
      spinner: [],
      bare: [],
      requests: [],
    }));

    // One lay of each to see what it asks for (and to load what each kind loads once).
    const log = await RequestLog.start(page);
    for (const row of rows) {
      log.clear();
      const marks = await layAndWait(page, row.card);
      row.requests = log.between(
        (await wallTimeOf(page, marks.keyUp)) - 1,
        await wallTimeOf(page, marks.drawn),
      );
      await lift(page);
    }
    await log.stop();

    for (let r = 0; r < rounds; r += 1) {
      for (const row of rows) {
        const marks = await layAndWait(page, row.card);
        row.app.push(marks.drawn - marks.keyUp);
        row.spinner.push(marks.spinnerGone - marks.keyUp);
        await lift(page);
        row.bare.push(await bareReplay(page, row.requests));
        await page.waitForTimeout(100);
      }
    }
    await page.context().close();

    const pdf = rows.find((row) => row.card.kind === 'pdf')!;
    const cold: Row = {
      card: { ...pdf.card, name: 'PDF, first of the session' },
      app: [],
      spinner: [],
      bare: [],
      requests: pdf.requests,
    };
    for (let i = 0; i < coldRuns; i += 1) {
      const fresh = await signedInPage(browser);
      const marks = await layAndWait(fresh, pdf.card);
      cold.app.push(marks.drawn - marks.keyUp);
      cold.spinner.push(marks.spinnerGone - marks.keyUp);
      await lift(fresh);
      cold.bare.push(await bareReplay(fresh, cold.requests));
      await fresh.context().close();
    }
    return [...rows, cold];
  } finally {
    restore();
  }
}

export function reportCardContent(rows: Row[]): string[] {
  const path = (u: string) => new URL(u).pathname.replace(/^\/(cards\/by-card-id|static|media)\//, '…/');
  return [
    'card kind: key-up to content drawn (next frame, production build), median / p95 ms; bare replay of its ' +
      `data requests, median ms; ratio app ÷ (bare + one frame); spinner gone, median / p95 ms (${rows[0]?.app.length} lays each, interleaved)`,
    ...rows.map((row) => {
      const app = median(row.app);
      const bare = median(row.bare);
      return (
        `  ${row.card.name}: ${fmt(app, 1)} / ${fmt(p95(row.app), 1)}; bare ${fmt(bare, 1)}; ` +
        `ratio ${fmt(app / (bare + FRAME_MS))}; spinner ${fmt(median(row.spinner), 1)} / ${fmt(p95(row.spinner), 1)}` +
        ` [${row.requests.map((q) => `${q.type} ${path(q.url)}`).join(', ')}]`
      );
    }),
  ];
}

export { BENCH_CARDS };
