// The home screen's day map over a family calendar of many sizes, beside a bare
// loop that only buckets the same events by their start day.
import { performance } from 'node:perf_hooks';
import { mapEventsBetweenDates } from '../src/calendar/eventsMap';
import type { CalendarEvent } from '../src/calendar/types';

const DAY = 86_400_000;
const RULES = ['FREQ=DAILY', 'FREQ=WEEKLY;BYDAY=MO,WE,FR', 'FREQ=MONTHLY;BYMONTHDAY=15', 'FREQ=YEARLY'];

function calendar(count: number, repeating: number, from: number): CalendarEvent[] {
  // A fixed seed makes every call draw the same numbers, so calendars differ between runs by
  // `from` alone. The order of the `rand` calls is part of that: a new call in between shifts all
  // later events. The first draw turns 7 into 1282168116, so `rand(10)` gives 6 and the first
  // event falls six days after `from`.
  let seed = 7;
  const rand = (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n;
  return Array.from({ length: count }, (_, i) => {
    // The first `repeating` events begin 400 days earlier, so their rules have over a year of
    // occurrences behind them before the measured days start.
    const start = from + rand(10) * DAY + rand(24) * 3_600_000 - (i < repeating ? 400 * DAY : 0);
    return {
      id: `e${i}`,
      summary: `Event ${i}`,
      dtStart: new Date(start).toISOString(),
      dtEnd: new Date(start + 3_600_000).toISOString(),
      allDay: rand(10) === 0,
      ...(i < repeating ? { rRule: RULES[i % RULES.length] } : {}),
    };
  });
}

function bareLoop(events: CalendarEvent[]): number {
  const days = new Map<string, number>();
  for (const event of events) {
    // The key is the UTC day, such as 2024-05-01. Rules are not expanded: a repeating event counts
    // once, on its first day.
    const key = new Date(event.dtStart).toISOString().slice(0, 10);
    days.set(key, (days.get(key) ?? 0) + 1);
  }
  return days.size;
}

/**
 * Takes the median, so one slow run does not set the figure; of 5 runs it is the third fastest.
 * `run` must be synchronous, as a returned promise is not awaited.
 */
function time(run: () => unknown, runs: number): number {
  const took: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    run();
    took.push(performance.now() - t);
  }
  return took.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

export function benchDayMap(): string[] {
  const now = Date.now();
  const first = new Date(now - 3 * DAY);
  const last = new Date(now + 7 * DAY);
  // Starts a day before now while the window ends seven days after it, so the rule has 8 × 86,400
  // = 691,200 seconds to cover up to `last`. The bare loop sees this as a single event.
  const secondly: CalendarEvent = {
    id: 's',
    summary: 'every second',
    dtStart: new Date(now - DAY).toISOString(),
    dtEnd: new Date(now - DAY).toISOString(),
    allDay: false,
    rRule: 'FREQ=SECONDLY',
  };
  // The last number is the count of runs, lower for the largest calendar.
  const cases: Array<[string, CalendarEvent[], number]> = [
    ['1,000 events (375 repeating)', calendar(1000, 375, first.getTime()), 5],
    ['20,000 one-off events', calendar(20000, 0, first.getTime()), 3],
    ['one FREQ=SECONDLY rule', [secondly], 5],
  ];
  return cases.map(([name, events, runs]) => {
    const mapped = time(() => mapEventsBetweenDates(first, last, events), runs);
    const bare = time(() => bareLoop(events), runs);
    return `day map, ${name}: ${mapped.toFixed(1)} ms, bare loop: ${bare.toFixed(2)} ms, ratio: ${(mapped / Math.max(bare, 0.01)).toFixed(1)}`;
  });
}
