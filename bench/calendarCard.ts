// The time from the last key-up of the calendar card's frame to today's page painted, for
// the demo calendar and for one of 1,000 events in the loaded days, beside a bare page that
// does the least today's page needs: on a key-up it lays out today's rows in plain elements,
// reads their heights, and draws the title and the rows that fit on the first page. Runs of
// the two alternate. Needs the end-to-end servers (e2e/globalSetup).
import type { Browser, Page } from 'playwright-core';
import { openApp } from '../e2e/support/browser';
import { cardFrame, typeDock } from '../e2e/support/dock';
import { APP_URL, BACKEND_URL } from '../e2e/support/env';
import { endOfLocalDay, startOfLocalDay, toDayKey } from '../src/calendar/dateUtils';
import { mapEventsBetweenDates } from '../src/calendar/eventsMap';
import type { CalendarEvent } from '../src/calendar/types';
import { accessToken } from './cardScreen';
import { fmt, median, newBenchPage, ratio, signIn } from './pages';
import { BLANK_PAGE } from './servers';

const CALENDAR_CARD = cardFrame({ ndefText: '555555', cardId: '04ca1e00', dockId: '0a0b0c' });

/** 1,000 one-hour events spread over the days the card loads first (today − 3 to today + 7). */
function thousandEvents(): CalendarEvent[] {
  const start = new Date();
  start.setHours(6, 0, 0, 0);
  start.setDate(start.getDate() - 3);
  return Array.from({ length: 1000 }, (_, i) => {
    // The remainder picks the day and the quotient a ten-minute slot from 06:00. Event 25 falls on
    // day 3, which is today, in slot 2, at 06:20. Today gets 91 events, the last from 21:00 to
    // 22:00, so none runs past midnight.
    const at = new Date(start.getTime() + (i % 11) * 86_400_000 + Math.floor(i / 11) * 600_000);
    return {
      id: `bench-${i}`,
      summary: `Event ${i}`,
      description: i % 3 === 0 ? 'A line of description under the title' : undefined,
      dtStart: at.toISOString(),
      dtEnd: new Date(at.getTime() + 3_600_000).toISOString(),
      allDay: false,
    };
  });
}

/**
 * Asks the backend directly for the demo calendar, so that the bare page can be given the events
 * of today that the card shows. An answer without events counts as an empty calendar.
 */
async function demoEvents(): Promise<CalendarEvent[]> {
  const res = await fetch(`${BACKEND_URL}/calendars/calendar-demo`, {
    headers: { Authorization: `Bearer ${await accessToken()}` },
  });
  return ((await res.json()) as { events?: CalendarEvent[] }).events ?? [];
}

interface BareRow {
  time: string;
  title: string;
  location?: string;
  description?: string;
}

/**
 * toTimeString gives local 24-hour time first, so the first five characters are hours and minutes,
 * such as 06:20.
 */
const clock = (iso: string) => new Date(iso).toTimeString().slice(0, 5);

/** Today's rows as the card shows them, in plain texts. */
function todaysRows(events: CalendarEvent[]): BareRow[] {
  // One instant serves for both bounds and the key, so they cannot name different days around
  // midnight. A day without events has no entry in the map and gives no rows.
  const now = new Date();
  const today = mapEventsBetweenDates(startOfLocalDay(now), endOfLocalDay(now), events)[toDayKey(now)] ?? [];
  return today.map((e) => ({
    time: e.allDay ? 'all day' : `${clock(e.dtStart)} - ${clock(e.dtEnd)}`,
    title: e.summary,
    location: e.location,
    description: e.description,
  }));
}

/** Installed in the bare page: on a key-up, today's page from the rows, painted at the next frame. */
function bareCalendarPage(rows: BareRow[]) {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module: the helpers must stay inside, and the rows come in as an argument.
  const w = window as unknown as { lastKeyUp: number; paintedAt: number };
  const el = (css: string, text?: string) => {
    const e = document.createElement('div');
    e.style.cssText = css;
    if (text !== undefined) e.textContent = text;
    return e;
  };
  const row = (r: BareRow) => {
    const entry = el(
      'display:flex;flex-direction:row;align-items:center;background:#fff;border-radius:24px;' +
        'padding:16px;margin-bottom:16px;gap:24px;font-family:sans-serif',
    );
    const emoji = el(
      'width:108px;height:108px;border-radius:54px;display:flex;align-items:center;' +
        'justify-content:center;font-size:56px;line-height:68px;flex-shrink:0',
      '🗓️',
    );
    const date = el('flex:1.2;display:flex;flex-direction:column;justify-content:center');
    date.append(el('font-size:28px;line-height:34px;font-weight:700', r.time));
    if (r.location) date.append(el('font-size:24px;line-height:28px;margin-top:4px', r.location));
    const summary = el('flex:3;display:flex;flex-direction:column;justify-content:center');
    summary.append(el('font-size:32px;line-height:40px;font-weight:600', r.title));
    if (r.description) summary.append(el('font-size:24px;line-height:28px;margin-top:4px', r.description));
    entry.append(emoji, date, summary);
    return entry;
  };
  document.body.style.margin = '0';
  window.addEventListener('keyup', (e) => {
    w.lastKeyUp = e.timeStamp;
    // Clears the previous run's page, so each run builds everything from an empty body.
    document.body.replaceChildren();
    // Transparent but still laid out, so the heights are real; display:none would make them 0. The
    // 48 px insets match the page's side padding, so on a 1280 px wide viewport the rows wrap as
    // they will on the page.
    const measuring = el('position:absolute;left:48px;right:48px;top:0;opacity:0');
    const laidOut = rows.map(row);
    measuring.append(...laidOut);
    const page = el('box-sizing:border-box;width:1280px;height:752px;padding:32px 48px 40px');
    const title = el('font-size:60px;line-height:72px;margin-bottom:16px;white-space:nowrap', 'Today');
    page.append(title);
    document.body.append(measuring, page);
    // clientHeight includes the padding, so this takes off the title's 72 px line, the 40 and 32
    // px paddings and the title's 16 px margin: 752 leaves 592. A row no taller than its emoji
    // needs 108 + 32 + 16 = 156, so three fit and 124 px stay free.
    let budget = page.clientHeight - 72 - 40 - 32 - 16;
    for (const [i, r] of laidOut.entries()) {
      const h = r.offsetHeight + 16;
      // The first row is drawn even if it is taller than the page, so a day with events never
      // shows the title alone. A row that fits exactly is kept.
      if (i > 0 && budget - h < 0) break;
      page.append(r.cloneNode(true));
      budget -= h;
    }
    // Goes before the next frame, so the measuring copy is laid out but never painted.
    measuring.remove();
    // The mark is taken at the start of the frame that paints the page. The app's mark is taken in
    // the same way, which keeps the two times comparable.
    requestAnimationFrame(() => (w.paintedAt = performance.now()));
  });
}

/**
 * Both marks are on the page's own performance clock, so no travel time to the test process is
 * counted. Read it only after painted has resolved.
 */
const paintedSinceKeyUp = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { lastKeyUp: number; paintedAt: number };
    return w.paintedAt - w.lastKeyUp;
  });

/**
 * Zero means not painted yet. It has to be set before the keys are typed: painted waits for a
 * value above 0, and the app's observer marks only while it is 0.
 */
const clearPainted = (page: Page) =>
  page.evaluate(() => ((window as unknown as { paintedAt: number }).paintedAt = 0));

const painted = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { paintedAt: number }).paintedAt > 0, undefined, {
    timeout: 30000,
  });

/** The app: today's page in the card's pager, the card container's spinner gone. */
async function watchApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { lastKeyUp: number; paintedAt: number };
    // Listens in the capture phase, so a handler further down cannot hide the event. Each key-up
    // overwrites the last, which leaves the time of the frame's final key.
    window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
    new MutationObserver(() => {
      const card = document.querySelector('[data-testid="CardContainer.Container"]');
      if (
        card?.querySelector('[data-testid="CalendarCarousel"] [data-testid="CalendarPage.Title"]') &&
        !card.querySelector('[data-testid="CardContainer.LoadingSpinner"]') &&
        !w.paintedAt
      )
        requestAnimationFrame(() => (w.paintedAt = performance.now()));
    }).observe(document, { subtree: true, childList: true });
  });
}

export interface CalendarCardFigures {
  name: string;
  /**
   * Counts all of today's events, not just the rows that fit on the first page.
   */
  rows: number;
  app: number;
  bare: number;
}

export async function benchCalendarCard(browser: Browser, runs = 7): Promise<CalendarCardFigures[]> {
  const out: CalendarCardFigures[] = [];
  // Null stands for the calendar as the backend serves it; a list is answered in its place by the
  // route below, set up before the app loads. The report relies on this order.
  for (const [name, given] of [
    ['demo calendar', null],
    ['1,000 events', thousandEvents()],
  ] as const) {
    const app = await openApp(browser, {
      beforeLoad: async (p) => {
        if (given)
          await p.route(/\/calendars\/calendar-demo$/, (r) =>
            r.fulfill({ json: { id: 'calendar-demo', events: given } }),
          );
      },
    });
    await signIn(app);
    await watchApp(app);
    const rows = todaysRows(given ?? (await demoEvents()));
    const bare = await newBenchPage(browser);
    await bare.goto(`${APP_URL}${BLANK_PAGE}`);
    await bare.evaluate(bareCalendarPage, rows);

    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      await clearPainted(app);
      await typeDock(app, CALENDAR_CARD);
      await painted(app);
      appTimes.push(await paintedSinceKeyUp(app));
      // Lifts the card only after its time is read, since this key-up moves lastKeyUp too. The
      // card must be gone before the next clear, or a change in the page could mark the old card
      // as painted.
      await typeDock(app, 'x');
      await app.waitForTimeout(400);

      await clearPainted(bare);
      // The bare page reacts to any key, so a single key-up stands for the whole frame.
      await bare.keyboard.press('q');
      await painted(bare);
      bareTimes.push(await paintedSinceKeyUp(bare));
    }
    out.push({ name, rows: rows.length, app: median(appTimes), bare: median(bareTimes) });
    await app.context().close();
    await bare.context().close();
  }
  return out;
}

export function reportCalendarCard(results: CalendarCardFigures[]): string[] {
  const lines = results.map(
    ({ name, rows, app, bare }) =>
      `calendar card key-up to today's page painted (${name}, ${rows} rows today): ${fmt(app, 1)} ms, ` +
      `bare page drawing today's rows: ${fmt(bare, 1)} ms, ratio: ${ratio(app, bare)} (medians, interleaved)`,
  );
  const [demo, large] = results;
  if (demo && large)
    lines.push(
      `calendar card, 1,000 events ÷ demo calendar: ${ratio(large.app, demo.app)} (goal: at most 2)`,
    );
  return lines;
}
