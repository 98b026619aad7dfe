// The home screen from the login card's last key-up to the family's events
// drawn, for the demo fixture and for calendars of 1,000 and 20,000 events,
// with the long tasks from that key-up until the page has settled.
import type { Browser } from 'playwright-core';
import { typeDock } from '../e2e/support/dock';
import { DEMO_LOGIN_CARD } from '../e2e/support/session';
import type { BenchServers } from './servers';
import {
  drawnAt,
  fmt,
  lastKeyUp,
  longTasks,
  median,
  openBenchApp,
  ratio,
  recordKeyUps,
  toLogin,
} from './pages';

/**
 * Measures how long the home screen takes to show its events, and how much it blocks the page, by
 * swapping the backend's in-memory calendars between page loads. Each measurement gets a fresh
 * browser context, logs in through the dock, and takes both ends of the interval from the page's
 * own clock. Sizes take turns within every round, so slow drift of the machine falls on all of
 * them alike. The backend's data is shared with the other benches, so the fixture must go back in
 * place at the end.
 */
type FixtureEvent = Record<string, unknown>;
const RULES = ['FREQ=DAILY', 'FREQ=WEEKLY;BYDAY=MO,WE,FR', 'FREQ=MONTHLY;BYMONTHDAY=15', 'FREQ=YEARLY'];
const SETTLE_MS = 2000;

/** Events in the backend's fixture form, spread over ten days around today, each with a reminder. */
function familyCalendar(count: number, repeating: number): FixtureEvent[] {
  // The fixed seed gives the same calendar on every run, as long as the order of the draws below
  // stays the same.
  let seed = 11;
  const rand = (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n;
  const two = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    // Hours run from 0 to 21, so an event ends by 22:45 on its own day. The end lies in the next
    // hour, which makes lengths 15 to 105 minutes: 21:45 to 22:00 at the shortest.
    const hour = rand(22);
    return {
      id: `bench-${i}`,
      summary: `Termin ${i}`,
      day: i < repeating ? -400 + rand(30) : rand(10) - 3,
      start: `${two(hour)}:${two(rand(4) * 15)}`,
      end: `${two(hour + 1)}:${two(rand(4) * 15)}`,
      settings: { reminderTrigger: 10 },
      ...(i < repeating ? { rRule: RULES[i % RULES.length] } : {}),
    };
  });
}

async function once(browser: Browser) {
  const page = await openBenchApp(browser);
  try {
    await toLogin(page);
    await recordKeyUps(page);
    // Not awaited yet: the watch has to be running before the card is typed, or a fast draw would
    // be timed late.
    const shown = drawnAt(page, '[data-testid="DashboardCalendar.Container"]');
    await typeDock(page, DEMO_LOGIN_CARD);
    const at = await shown;
    const from = await lastKeyUp(page);
    // Long tasks that follow the first drawing count too, so the list is read only after this
    // wait.
    await page.waitForTimeout(SETTLE_MS);
    return { took: at - from, ...(await longTasks(page, from)) };
  } finally {
    await page.context().close();
  }
}

export async function benchHome(browser: Browser, servers: BenchServers, rounds = 10): Promise<string[]> {
  const data = servers.backend.ctx.data as {
    calendars: { calendars: Record<string, { events: FixtureEvent[] }> };
  };
  const fixture = data.calendars;
  const sizes: Array<[string, FixtureEvent[] | null]> = [
    ['the demo fixture', null],
    ['1,000 events (375 repeating)', familyCalendar(1000, 375)],
    ['20,000 one-off events', familyCalendar(20000, 0)],
  ];
  const runs = sizes.map(() => [] as Awaited<ReturnType<typeof once>>[]);
  const failures = sizes.map(() => [] as string[]);
  try {
    for (let r = 0; r < rounds; r += 1) {
      for (const [i, [, events]] of sizes.entries()) {
        // Builds new objects around the fixture instead of changing it, so the same reference can
        // be put back untouched.
        data.calendars = events
          ? { ...fixture, calendars: { ...fixture.calendars, 'calendar-demo': { events } } }
          : fixture;
        // A page that crashes or never draws the events is a figure too.
        await once(browser).then(
          (run) => runs[i].push(run),
          (err: Error) => failures[i].push(err.message.split('\n')[0]),
        );
      }
    }
  } finally {
    data.calendars = fixture;
  }
  const base = median(runs[0].map((x) => x.took));
  return sizes.map(([name], i) => {
    if (runs[i].length === 0)
      return `home, ${name}: every run failed: ${[...new Set(failures[i])].join('; ')}`;
    const failed = failures[i].length > 0 ? `; ${failures[i].length} runs failed: ${failures[i][0]}` : '';
    const took = median(runs[i].map((x) => x.took));
    const total = median(runs[i].map((x) => x.total));
    // The worst task of all successful runs, not a median, so one bad run shows.
    const longest = Math.max(...runs[i].map((x) => x.longest));
    return (
      `home, ${name}: login card to events drawn ${fmt(took, 0)} ms, ratio to the fixture: ${ratio(took, base)}; ` +
      `long tasks ${fmt(total, 0)} ms in all, the longest ${fmt(longest, 0)} ms (medians of ${runs[i].length}; longest of all)` +
      failed
    );
  });
}
