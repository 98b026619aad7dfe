// The time from the last key-up of the calendar card's frame to today's page painted,
// for the demo calendar and for one of 1,000 events in the loaded days, beside a bare
// fetch of the same calendar from the page. Needs the end-to-end servers (e2e/globalSetup).
import type { Browser, Page } from 'playwright-core';
import { openApp } from '../e2e/support/browser';
import { cardFrame, typeDock } from '../e2e/support/dock';
import { BACKEND_URL } from '../e2e/support/env';
import { accessToken, median, signIn, until } from './cardScreen';

const CALENDAR_CARD = cardFrame({ ndefText: '555555', cardId: '04ca1e00', dockId: '0a0b0c' });
const CALENDAR_URL = `${BACKEND_URL}/calendars/calendar-demo`;

/** 1,000 one-hour events spread over the days the card loads first (today − 3 to today + 7). */
function thousandEvents() {
  // Starts run from 06:00 local time three days ago. `i % 11` picks the day and every full round
  // of 11 moves the start on by ten minutes: event 25 lands on day 3 (today) in round 2, so at
  // 06:20. The last, event 999, is in round 90, which is 15 hours on, at 21:00. Neighbours on a
  // day overlap, since each lasts an hour.
  const start = new Date();
  start.setHours(6, 0, 0, 0);
  start.setDate(start.getDate() - 3);
  return Array.from({ length: 1000 }, (_, i) => {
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

async function timeCalendar(page: Page, runs: number): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { lastKeyUp: number; paintedAt: number };
    // Each key-up overwrites the mark, so after a whole frame is typed it holds the last key. The
    // event's `timeStamp` and `performance.now()` share the page's clock, which is what lets the
    // two marks be subtracted.
    window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
    // A mutation counts once the card holds a page title inside the carousel and no spinner. The
    // mark is taken in the next animation frame, and a nonzero `paintedAt` then keeps later
    // mutations from moving it.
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
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Zero arms the observer again. This has to come before the typing, or the mark of the last
    // run would end the wait at once.
    await page.evaluate(() => ((window as unknown as { paintedAt: number }).paintedAt = 0));
    await typeDock(page, CALENDAR_CARD);
    await until(() => page.evaluate(() => (window as unknown as { paintedAt: number }).paintedAt > 0), 30000);
    times.push(
      await page.evaluate(() => {
        const w = window as unknown as { lastKeyUp: number; paintedAt: number };
        return w.paintedAt - w.lastKeyUp;
      }),
    );
    // Lifts the card after the marks are read, since this key-up overwrites `lastKeyUp` too. The
    // pause gives the old card time to leave before `paintedAt` is zeroed; a mutation while it
    // still showed would count as the new paint.
    await typeDock(page, 'x');
    await page.waitForTimeout(400);
  }
  return median(times);
}

async function bareFetch(page: Page, runs: number): Promise<number> {
  const token = await accessToken();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    times.push(
      await page.evaluate(
        async ({ url, bearer }) => {
          // The clock covers the request, the whole body and its parsing. The fetch runs inside
          // the page, so the route set for the 1,000-event case answers it as well, and both
          // figures are for the same calendar.
          const t = performance.now();
          const res = await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } });
          await res.json();
          return performance.now() - t;
        },
        { url: CALENDAR_URL, bearer: token },
      ),
    );
  }
  return median(times);
}

export async function benchCalendarCard(browser: Browser, runs = 7) {
  const out: Array<{ name: string; app: number; bare: number }> = [];
  for (const [name, events] of [
    ['demo calendar', null],
    ['1,000 events', thousandEvents()],
  ] as const) {
    // Each case gets its own page, so neither the route nor the window marks carry over. With
    // `null` no route is set and the backend's own calendar is used.
    const page = await openApp(browser, {
      beforeLoad: async (p) => {
        if (events)
          await p.route(/\/calendars\/calendar-demo$/, (r) =>
            r.fulfill({ json: { id: 'calendar-demo', events } }),
          );
      },
    });
    await signIn(page);
    // The properties are evaluated in order: the card runs finish before the bare fetches start.
    out.push({ name, app: await timeCalendar(page, runs), bare: await bareFetch(page, runs) });
    await page.context().close();
  }
  return out;
}

export function reportCalendarCard(results: Array<{ name: string; app: number; bare: number }>): string {
  return results
    .map(
      ({ name, app, bare }) =>
        `calendar card key-up to today's page painted (${name}): ${app.toFixed(1)} ms, bare fetch of the ` +
        `calendar from the page: ${bare.toFixed(1)} ms, ratio: ${(app / Math.max(bare, 0.001)).toFixed(2)} (medians)`,
    )
    .join('\n');
}
