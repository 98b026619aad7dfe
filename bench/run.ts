// Prints, from one run, each figure beside its baseline as a ratio: the decoder
// through the app's key path beside a minimal state machine over the same
// characters; the day map; in Chromium on the bench's own ports (the run fails on
// any request that leaves them): key-up to the subscribers beside a bare
// listener, the home screen with calendars of three sizes, the card path, cold
// start and the first screen's JavaScript, heap and idle CPU. Nothing is asserted.
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import { callChromiumArgs, launchChromium } from '../e2e/support/browser';
import { cardFrame, typeDock } from '../e2e/support/dock';
import { clearLaidCard, createDockDecoderState, onDockKeyUp } from '../src/dock/device/input/onDockKeyUp';
import { typesOneCharacter } from '../src/platform/keyListener';
import { benchCalendarCard, reportCalendarCard } from './calendarCard';
import { benchCallSetup, reportCallSetup } from './callSetup';
import { benchCardContent, reportCardContent } from './cardContent';
import { benchColdStart } from './coldStart';
import { benchDayMap } from './dayMap';
import { benchHeap, benchIdle } from './heapAndIdle';
import { benchHome } from './home';
import { benchInboxPage, reportInboxPage } from './inboxPage';
import { APP_URL, newBenchPage, openBenchApp } from './pages';
import {
  BLANK_PAGE,
  checkHostSettings,
  guardBrowser,
  ISOLATED,
  startBenchServers,
  strayRequests,
} from './servers';

/**
 * Runs the chosen parts in a fixed order and prints each as it finishes. The decoder and day map
 * are timed before the servers and browser exist, so neither competes for the processor. The
 * remaining parts share one guarded browser and one app server, which changes from the end-to-end
 * build to the production build partway through. Stray requests gather during all of this and are
 * judged only after everything has closed.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const fmt = (n: number, digits = 2) => n.toFixed(digits);

/** One million key values of valid and invalid frames (some in capitals), releases, buttons, wheel steps and keys that type nothing. */
function typedKeys(total = 1_000_000): string[] {
  // A fixed seed makes the key sequence identical from run to run, so figures can be compared.
  let seed = 42;
  const rand = (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n;
  const hex = (n: number) => Array.from({ length: n }, () => '0123456789abcdef'[rand(16)]).join('');
  const keys: string[] = [];
  while (keys.length < total) {
    const kind = rand(7);
    const piece =
      kind === 0
        ? cardFrame({ ndefText: hex(6), cardId: hex(8), dockId: hex(6) })
        : kind === 1
          ? cardFrame({ cardId: hex(14) }).toUpperCase()
          : kind === 2
            ? cardFrame({ ndefText: hex(7), cardId: hex(5), dockId: hex(3) }) // invalid
            : kind === 3
              ? 'x'
              : kind === 4
                ? 'mnmm'
                : kind === 5
                  ? 'vwvw'
                  : '';
    // Pushed whole, as one key value; spreading it like the pieces below would turn it into five
    // letters.
    if (kind === 6) keys.push('Shift');
    keys.push(...piece);
  }
  // The last piece can overshoot the total, so the final frame may be cut short.
  return keys.slice(0, total);
}

/**
 * Indexed by character code. A code of 128 or more reads undefined, which fails the comparison
 * with 1.
 */
const HEX = new Uint8Array(128);
for (const c of '0123456789abcdef') HEX[c.charCodeAt(0)] = 1;

/**
 * The least a decoder can do with the same key values: the key filter, lower
 * case, and a state machine over frame fields with their lengths, buttons and
 * releases.
 */
function minimalDecoder(keys: string[], onCard: () => void, onButton: () => void): void {
  let field = 0; // 0 none, 1 NDEF text, 2 UID, 3 dock id
  let ndef = 0;
  let uid = 0;
  let dock = 0;
  let previous = '';
  let lastPress = 0;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    // Skipped before `previous` is updated, so a key that types nothing between two equal button
    // letters does not make the second one count.
    if (!typesOneCharacter(key)) continue;
    const c = key.toLowerCase();
    switch (c) {
      case 'm':
      case 'n': {
        const now = Date.now();
        // A repeated letter counts only when more than 500 ms have passed since the last counted
        // press. Typed quickly after another key, "mnmm" gives three presses: the last m repeats
        // the one before it.
        if (c !== previous || now - lastPress > 500) {
          onButton();
          lastPress = now;
        }
        break;
      }
      case 'v':
      case 'w':
        onButton();
        break;
      case 'x':
        field = ndef = uid = dock = 0;
        break;
      case 'u':
        // A field's opening letter resets that field's count alone; the other counts stand until
        // the frame ends or a release comes.
        field = 1;
        ndef = 0;
        break;
      case 't':
        field = 2;
        uid = 0;
        break;
      case ',':
        field = 3;
        dock = 0;
        break;
      case 'q':
        // Zero is accepted for the dock id and NDEF text because a frame may leave them out, but
        // the UID is required. Counts of 6, 8 and 6 pass; the invalid frames' 7, 5 and 3 fail on
        // the UID already.
        if (
          (uid === 8 || uid === 14) &&
          (dock === 0 || dock === 6) &&
          (ndef === 0 || ndef === 6 || ndef === 8 || ndef === 14)
        )
          onCard();
        // Cleared whether or not the frame was accepted, so a bad frame leaves nothing behind for
        // the next.
        field = ndef = uid = dock = 0;
        break;
      default:
        // The length check covers characters whose lower case is longer than one code unit. Digits
        // outside a field are ignored.
        if (c.length === 1 && HEX[c.charCodeAt(0)] === 1) {
          if (field === 1) ndef++;
          else if (field === 2) uid++;
          else if (field === 3) dock++;
        }
    }
    previous = c;
  }
}

/**
 * Times both decoders in turn within each run, over the same keys, and takes the median of each.
 * The callbacks count into `sink`, which is returned so that their work has a visible result.
 */
function benchDecoder(keys: string[], runs = 5) {
  const decoded: number[] = [];
  const minimal: number[] = [];
  let sink = 0;
  for (let r = 0; r < runs; r++) {
    const state = createDockDecoderState();
    const actions = {
      cardDetected: () => void sink++,
      // Works on the same state object that the decoder is given below, so the two must be created
      // together for each run.
      cardReleased: () => clearLaidCard(state),
      buttonPressed: () => void sink++,
    };
    let t = performance.now();
    // The key path of the app: the listener's filter, lower case, the decoder.
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (typesOneCharacter(key)) onDockKeyUp(key.toLowerCase(), state, actions);
    }
    decoded.push(performance.now() - t);

    t = performance.now();
    minimalDecoder(
      keys,
      () => void sink++,
      () => void sink++,
    );
    minimal.push(performance.now() - t);
  }
  return { decoded: median(decoded), minimal: median(minimal), sink };
}

async function benchKeyUp(browser: Browser, frames = 40) {
  // The isolating query gives this page the finer clock, which matters for intervals well under a
  // millisecond.
  const page = await openBenchApp(browser, { url: `${APP_URL}?${ISOLATED}` });
  await page.evaluate(() => {
    const w = window as unknown as { lastKeyUp: number };
    // Every key of a frame overwrites the stamp, so after typing it holds the key-up of the
    // frame's last key. The event's own time stamp is kept, so it does not matter when this
    // listener runs.
    window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
  });
  const isolated = await page.evaluate(() => crossOriginIsolated);
  const app: number[] = [];
  for (let i = 0; i < frames; i++) {
    // A different card each time, always eight hex digits: 10000000 for the first and 10000027 for
    // the fortieth.
    const cardId = (0x10000000 + i).toString(16);
    await typeDock(page, cardFrame({ ndefText: '111111', cardId, dockId: '0a0b0c' }));
    app.push(
      await page.evaluate(() => {
        const hook = window.__koviTest!;
        const [last] = hook.eventsNamed('cardDetected').slice(-1);
        // Uses the time the event was handled where the hook has one, otherwise the time it was
        // recorded.
        return (last.handled ?? last.at) - (window as unknown as { lastKeyUp: number }).lastKeyUp;
      }),
    );
    // Releases the card before the next one is laid, outside the measured interval.
    await typeDock(page, 'x');
  }

  const empty = await newBenchPage(browser);
  await empty.goto(`${APP_URL}${BLANK_PAGE}`);
  await empty.evaluate(() => {
    const w = window as unknown as { took: number };
    // The baseline: the delay from the event's time stamp to a listener that does nothing else, on
    // a page without the app.
    document.addEventListener('keyup', (e) => (w.took = performance.now() - e.timeStamp));
  });
  const bare: number[] = [];
  for (let i = 0; i < frames; i++) {
    await empty.keyboard.press('q');
    bare.push(await empty.evaluate(() => (window as unknown as { took: number }).took));
  }
  await page.context().close();
  await empty.context().close();
  return { app: median(app), bare: median(bare), appMean: mean(app), bareMean: mean(bare), isolated };
}

// BENCH_ONLY=home,card,… runs only the named parts (names below), for a quick look at one figure.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
/**
 * Without the variable every part runs. A name that matches no part is ignored, and the servers
 * and browser start whatever is chosen.
 */
const wants = (name: string) => !only || only.includes(name);
if (wants('decoder')) {
  const keys = typedKeys();
  const d = benchDecoder(keys);
  // Keys per millisecond divided by 1,000 is millions per second: 1,000,000 keys in 50 ms are 20 M
  // keys/s. A ratio of 0.50 means the app's path takes twice the minimal machine's time.
  console.log(
    `decoder through the key path: ${fmt(keys.length / d.decoded / 1000, 1)} M keys/s, minimal state machine: ` +
      `${fmt(keys.length / d.minimal / 1000, 1)} M keys/s, ratio (minimal's time / decoder's time): ${fmt(d.minimal / d.decoded)}`,
  );
}
if (wants('daymap')) for (const line of benchDayMap()) console.log(line);
const servers = await startBenchServers();
/**
 * The guard sees only contexts made after it is installed, so it goes on before any part opens a
 * page.
 */
const browser = guardBrowser(await launchChromium());
try {
  console.log(checkHostSettings());
  if (wants('keyup')) {
    const k = await benchKeyUp(browser);
    console.log(
      `key-up to the "cardDetected" subscribers: ${fmt(k.app, 3)} ms, bare key-up listener: ${fmt(k.bare, 3)} ms, ` +
        `difference ${fmt(k.app - k.bare, 3)} ms, ratio: ${fmt(k.app / Math.max(k.bare, 0.001))} (medians; means ` +
        `${fmt(k.appMean, 3)} and ${fmt(k.bareMean, 3)} ms; cross-origin isolated: ${k.isolated})`,
    );
  }
  if (wants('home')) for (const line of await benchHome(browser, servers)) console.log(line);
  if (wants('idle')) console.log(await benchIdle(browser));
  if (wants('calendarcard'))
    for (const line of reportCalendarCard(await benchCalendarCard(browser))) console.log(line);
  if (wants('inbox')) console.log(reportInboxPage(await benchInboxPage(browser)));
  if (wants('call')) {
    // The call needs its own launch arguments, hence a second browser, which needs its own guard
    // to have its requests checked.
    const callBrowser = guardBrowser(await launchChromium(callChromiumArgs()));
    try {
      console.log(reportCallSetup(await benchCallSetup(callBrowser)));
    } finally {
      await callBrowser.close();
    }
  }
  // Parts above this line load the end-to-end build with its test hook; those below start on the
  // production build. Moving a part across it changes what is measured.
  servers.serve('production');
  if (wants('heap')) console.log(await benchHeap(browser, servers));
  if (wants('cards'))
    for (const line of reportCardContent(await benchCardContent(browser, servers))) console.log(line);
  if (wants('cold'))
    for (const line of await benchColdStart(browser, servers.productionDir)) console.log(line);
} finally {
  await browser.close();
  await servers.close();
}
// Reached only if no part threw. Repeated addresses are printed once, and the exit code makes the
// run fail even though its figures are already out.
if (strayRequests.length > 0) {
  console.error(`requests left the bench's ports:\n${[...new Set(strayRequests)].join('\n')}`);
  process.exit(1);
}
console.log("no request left the bench's ports");
