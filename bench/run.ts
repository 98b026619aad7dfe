// Prints, from one run: the decoder's throughput beside a bare loop over the
// same characters, and the key-up-to-bus-event time in Chromium beside a bare
// key-up listener on an empty page, and the laid card's way to its screen beside a
// bare fetch of the card, and the day map of calendars of many sizes beside a bare
// loop over the same events. Ratios only; nothing here is asserted.
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import setupE2e from '../e2e/globalSetup';
import { callChromiumArgs, launchChromium, openApp } from '../e2e/support/browser';
import { cardFrame, typeDock } from '../e2e/support/dock';
import { clearLaidCard, createDockDecoderState, onDockKeyUp } from '../src/dock/input/onDockKeyUp';
import { benchCalendarCard, reportCalendarCard } from './calendarCard';
import { benchCallSetup, reportCallSetup } from './callSetup';
import { benchCardScreen, reportCardScreen } from './cardScreen';
import { benchCollectionPicture, reportCollectionPicture } from './collectionPicture';
import { benchInboxPage, reportInboxPage } from './inboxPage';
import { benchDayMap } from './dayMap';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const fmt = (n: number, digits = 2) => n.toFixed(digits);

/** One million characters of valid and invalid frames, releases, buttons and wheel steps. */
function typedCharacters(total = 1_000_000): string {
  let seed = 42;
  const rand = (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n;
  const hex = (n: number) => Array.from({ length: n }, () => '0123456789abcdef'[rand(16)]).join('');
  const pieces: string[] = [];
  let length = 0;
  while (length < total) {
    const kind = rand(6);
    const piece =
      kind === 0
        ? cardFrame({ ndefText: hex(6), cardId: hex(8), dockId: hex(6) })
        : kind === 1
          ? cardFrame({ cardId: hex(14) })
          : kind === 2
            ? cardFrame({ ndefText: hex(7), cardId: hex(5), dockId: hex(3) }) // invalid
            : kind === 3
              ? 'x'
              : kind === 4
                ? 'mnmm'
                : 'vwvw';
    pieces.push(piece);
    length += piece.length;
  }
  return pieces.join('').slice(0, total);
}

function benchDecoder(chars: string, runs = 5) {
  const decoded: number[] = [];
  const bare: number[] = [];
  let sink = 0;
  for (let r = 0; r < runs; r++) {
    const state = createDockDecoderState();
    const actions = {
      cardDetected: () => void sink++,
      cardReleased: () => clearLaidCard(state),
      buttonPressed: () => void sink++,
    };
    let t = performance.now();
    for (let i = 0; i < chars.length; i++) onDockKeyUp(chars[i], state, actions);
    decoded.push(performance.now() - t);

    t = performance.now();
    for (let i = 0; i < chars.length; i++) sink += chars.charCodeAt(i) & 1;
    bare.push(performance.now() - t);
  }
  return { decoded: median(decoded), bare: median(bare), sink };
}

async function benchKeyUp(browser: Browser, frames = 40) {
  const page = await openApp(browser);
  await page.evaluate(() => {
    const w = window as unknown as { lastKeyUp: number };
    window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
  });
  const app: number[] = [];
  for (let i = 0; i < frames; i++) {
    const cardId = (0x10000000 + i).toString(16);
    await typeDock(page, cardFrame({ ndefText: '111111', cardId, dockId: '0a0b0c' }));
    app.push(
      await page.evaluate(() => {
        const hook = window.__koviTest!;
        const [last] = hook.eventsNamed('cardDetected').slice(-1);
        return last.at - (window as unknown as { lastKeyUp: number }).lastKeyUp;
      }),
    );
    await typeDock(page, 'x');
  }

  const empty = await browser.newPage();
  await empty.setContent('<html><body></body></html>');
  await empty.evaluate(() => {
    const w = window as unknown as { took: number };
    document.addEventListener('keyup', (e) => (w.took = performance.now() - e.timeStamp));
  });
  const bare: number[] = [];
  for (let i = 0; i < frames; i++) {
    await empty.keyboard.press('q');
    bare.push(await empty.evaluate(() => (window as unknown as { took: number }).took));
  }
  await page.context().close();
  await empty.close();
  return { app: median(app), bare: median(bare), appMean: mean(app), bareMean: mean(bare) };
}

const chars = typedCharacters();
const d = benchDecoder(chars);
console.log(
  `decoder: ${fmt(chars.length / d.decoded / 1000, 1)} M chars/s, bare loop: ${fmt(chars.length / d.bare / 1000, 1)} M chars/s, ` +
    `ratio (decoder time / bare loop time): ${fmt(d.decoded / d.bare)}`,
);
for (const line of benchDayMap()) console.log(line);
const teardown = await setupE2e();
const browser = await launchChromium();
try {
  const k = await benchKeyUp(browser);
  console.log(
    `key-up to "cardDetected": ${fmt(k.app, 3)} ms, bare key-up listener: ${fmt(k.bare, 3)} ms, ` +
      `ratio: ${fmt(k.app / Math.max(k.bare, 0.001))} (medians; means ${fmt(k.appMean, 3)} and ${fmt(k.bareMean, 3)} ms, ` +
      `ratio ${fmt(k.appMean / Math.max(k.bareMean, 0.001))}; the page clock steps by 0.1 ms)`,
  );
  console.log(reportCardScreen(await benchCardScreen(browser)));
  console.log(reportCalendarCard(await benchCalendarCard(browser)));
  console.log(reportCollectionPicture(await benchCollectionPicture(browser)));
  console.log(reportInboxPage(await benchInboxPage(browser)));
  const callBrowser = await launchChromium(callChromiumArgs());
  try {
    console.log(reportCallSetup(await benchCallSetup(callBrowser)));
  } finally {
    await callBrowser.close();
  }
} finally {
  await browser.close();
  await teardown();
}
