import { RRule, type Options } from 'rrule';
import type { CalendarEvent } from './types';

// rrule steps in UTC. Handing it the local wall-clock fields as if they were
// UTC and reading its answers back the same way keeps a daily 08:00 event at
// 08:00, and a weekly Monday event on Mondays, across clock changes.

function toWallClock(instant: Date): Date {
  return new Date(
    Date.UTC(
      instant.getFullYear(),
      instant.getMonth(),
      instant.getDate(),
      instant.getHours(),
      instant.getMinutes(),
      instant.getSeconds(),
      instant.getMilliseconds(),
    ),
  );
}

function fromWallClock(wall: Date): Date {
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}

/** The rule line of a rule text, which may come with or without its "RRULE:" name and beside other lines. */
function ruleLine(text: string): string | undefined {
  if (typeof text !== 'string') return undefined;
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);
  const line =
    lines.find((l) => /^RRULE:/i.test(l)) ?? lines.find((l) => /FREQ=/i.test(l) && !l.includes(':'));
  return line?.replace(/^RRULE:/i, '');
}

// A family calendar comes from outside: a rule must not be able to stall the dock.
// The rule evaluator walks every period from the series' start, and below a day
// it can loop without end when BYHOUR/BYMINUTE/BYSECOND are never reached, so
// such rules are refused, long walks are shortened and every query has a budget.
const SUB_DAILY = new Set<number>([RRule.HOURLY, RRule.MINUTELY, RRule.SECONDLY]);
const FIXED_PERIOD_MS: Partial<Record<number, number>> = {
  [RRule.WEEKLY]: 7 * 86_400_000,
  [RRule.DAILY]: 86_400_000,
  [RRule.HOURLY]: 3_600_000,
  [RRule.MINUTELY]: 60_000,
  [RRule.SECONDLY]: 1_000,
};
/** Periods one query may walk, and occurrences one query may give. */
const RULE_STEP_BUDGET = 20_000;
const MAX_OCCURRENCES_PER_QUERY = 1_000;

class RuleTooCostly extends Error {}

interface Series {
  options: Partial<Options>;
  /** The series' start in wall-clock form. */
  start: Date;
  /** Set for a rule of the common plain forms, which are stepped without the evaluator. */
  plain?: PlainRule;
}

const DAY_MS = 86_400_000;

/**
 * A rule of one of the forms family calendars use nearly always: every n days,
 * every n weeks (on the start's weekday, or on listed weekdays when n is 1),
 * every n months on one day, every n years on the start's date; without COUNT.
 * The evaluator costs a tenth of a millisecond a query even for these, and a
 * calendar asks hundreds of them at once.
 */
interface PlainRule {
  /** Days of one step, for days and weeks; months of one step, for months and years. */
  step: number;
  months: boolean;
  /** Weekdays (0 Sunday) of a weekly rule with listed weekdays. */
  weekdays?: Set<number>;
  /** Day of the month of a monthly or yearly step. */
  monthDay: number;
  /** The last wall-clock instant allowed (UNTIL), or Infinity. */
  until: number;
}

const PLAIN_KEYS = new Set(['freq', 'interval', 'until', 'byweekday', 'bymonthday', 'wkst', 'tzid', 'count']);

function plainRule(options: Partial<Options>, start: Date): PlainRule | undefined {
  // Two-digit years would be read as 19xx by the date arithmetic below.
  if (options.count != null || start.getUTCFullYear() < 1000) return undefined;
  for (const [key, value] of Object.entries(options))
    if (value != null && !PLAIN_KEYS.has(key)) return undefined;
  const interval = options.interval ?? 1;
  if (!Number.isInteger(interval) || interval < 1) return undefined;
  const until = options.until ? options.until.getTime() : Infinity;
  if (Number.isNaN(until)) return undefined;
  const days = options.byweekday;
  const monthDays = options.bymonthday;
  const listedDays = days != null && (!Array.isArray(days) || days.length > 0);
  const listedMonthDays = monthDays != null && (!Array.isArray(monthDays) || monthDays.length > 0);
  const base = { until, monthDay: start.getUTCDate(), months: false };
  switch (options.freq) {
    case RRule.DAILY:
      return listedDays || listedMonthDays ? undefined : { ...base, step: interval };
    case RRule.WEEKLY: {
      if (listedMonthDays) return undefined;
      if (!listedDays) return { ...base, step: 7 * interval };
      // With listed weekdays and more than one week a step, the week's start (WKST) counts.
      if (interval !== 1) return undefined;
      const weekdays = new Set<number>();
      for (const day of Array.isArray(days) ? days : [days]) {
        const weekday = typeof day === 'number' ? day : (day as { weekday?: unknown; n?: unknown })?.weekday;
        const n = typeof day === 'object' && day !== null ? (day as { n?: unknown }).n : undefined;
        if (typeof weekday !== 'number' || weekday < 0 || weekday > 6 || n != null) return undefined;
        // The evaluator counts Monday as 0.
        weekdays.add((weekday + 1) % 7);
      }
      return { ...base, step: 1, weekdays };
    }
    case RRule.MONTHLY: {
      if (listedDays) return undefined;
      const list = listedMonthDays ? (Array.isArray(monthDays) ? monthDays : [monthDays]) : [];
      if (list.length > 1) return undefined;
      const day = list.length === 1 ? list[0] : base.monthDay;
      if (!Number.isInteger(day) || day < 1 || day > 31) return undefined;
      return { ...base, step: interval, months: true, monthDay: day };
    }
    case RRule.YEARLY:
      return listedDays || listedMonthDays ? undefined : { ...base, step: 12 * interval, months: true };
    default:
      return undefined;
  }
}

/**
 * The wall-clock occurrences of a plain rule from `from` on (inclusive), in
 * order, as far as `to` and UNTIL allow; none before the series' start. Like
 * the evaluator, it gives up after its step budget (a day that never comes).
 */
function* plainOccurrences(rule: PlainRule, start: Date, from: number, to: number): Generator<number> {
  const first = start.getTime();
  const last = Math.min(to, rule.until);
  const low = Math.max(from, first);
  if (low > last) return;
  const timeOfDay = ((first % DAY_MS) + DAY_MS) % DAY_MS;
  if (!rule.months) {
    const startDay = Math.floor(first / DAY_MS);
    const fromDay = Math.floor((low - timeOfDay) / DAY_MS);
    if (rule.weekdays) {
      const end = Math.max(startDay, fromDay) + RULE_STEP_BUDGET;
      for (let day = Math.max(startDay, fromDay); day < end; day++) {
        const at = day * DAY_MS + timeOfDay;
        if (at > last) return;
        // Day 0 of the epoch was a Thursday.
        if (at >= low && rule.weekdays.has((((day + 4) % 7) + 7) % 7)) yield at;
      }
      return;
    }
    let k = Math.max(0, Math.floor((fromDay - startDay) / rule.step));
    for (; ; k++) {
      const at = (startDay + k * rule.step) * DAY_MS + timeOfDay;
      if (at > last) return;
      if (at >= low) yield at;
    }
  }
  const startMonth = start.getUTCFullYear() * 12 + start.getUTCMonth();
  const lowDate = new Date(low);
  const lowMonth = lowDate.getUTCFullYear() * 12 + lowDate.getUTCMonth();
  const firstStep = Math.max(0, Math.floor((lowMonth - startMonth) / rule.step));
  for (let k = firstStep; k < firstStep + RULE_STEP_BUDGET; k++) {
    const month = startMonth + k * rule.step;
    const year = Math.floor(month / 12);
    const monthStart = Date.UTC(year, month - year * 12, 1);
    if (monthStart > last) return;
    // A month or year without that day has no occurrence.
    const at = Date.UTC(year, month - year * 12, rule.monthDay) + timeOfDay;
    if (new Date(at).getUTCDate() !== rule.monthDay) continue;
    if (at > last) return;
    if (at >= low) yield at;
  }
}

const cache = new Map<string, Series | null>();

function hasFilter(value: unknown): boolean {
  return value != null && (!Array.isArray(value) || value.length > 0);
}

/**
 * The parsed rule of a rule text started at `dtStart`, in wall-clock form; null
 * for a text without a usable rule, an invalid start or a rule that could hang.
 */
function seriesOf(ruleText: string, dtStart: string): Series | null {
  const key = `${dtStart}\n${ruleText}`;
  if (cache.has(key)) return cache.get(key)!;
  let series: Series | null = null;
  const start = new Date(dtStart);
  const line = ruleLine(ruleText);
  if (line && !Number.isNaN(start.getTime())) {
    try {
      const options: Partial<Options> = RRule.parseString(line);
      // An UNTIL with a "Z" names an instant; without one it is already wall-clock time.
      const untilText = /(?:^|;)UNTIL=([^;]+)/i.exec(line)?.[1] ?? '';
      if (options.until && /Z$/i.test(untilText)) options.until = toWallClock(options.until);
      options.tzid = null;
      const hangs =
        SUB_DAILY.has(options.freq ?? -1) &&
        (hasFilter(options.byhour) || hasFilter(options.byminute) || hasFilter(options.bysecond));
      const wallStart = toWallClock(start);
      // Parsing alone accepts values the evaluator rejects; build it once to know.
      if (!hangs) {
        new RRule({ ...options, dtstart: wallStart });
        series = { options, start: wallStart, plain: plainRule(options, wallStart) };
      }
    } catch {
      series = null;
    }
  }
  if (cache.size > 500) cache.clear();
  cache.set(key, series);
  return series;
}

/**
 * An evaluator for one query that starts the walk near `from` where the rule
 * allows it (a fixed period and no COUNT: whole periods can be skipped without
 * changing the series) and gives up after its step budget.
 */
function evaluatorFor({ options, start }: Series, from: Date): RRule {
  let dtstart = start;
  const period = FIXED_PERIOD_MS[options.freq ?? -1];
  const interval = Math.max(1, options.interval ?? 1);
  if (period && options.count == null) {
    const step = period * interval;
    const skip = Math.floor((from.getTime() - start.getTime()) / step) - 1;
    if (skip > 0) dtstart = new Date(start.getTime() + skip * step);
  }
  // Months and years have no fixed length, but whole ones can be skipped the
  // same way where the start's day exists in every month (the rule's default
  // day of the month comes from the start).
  const monthsPerPeriod =
    options.freq === RRule.MONTHLY ? interval : options.freq === RRule.YEARLY ? 12 * interval : 0;
  if (monthsPerPeriod > 0 && options.count == null && start.getUTCDate() <= 28) {
    const months =
      (from.getUTCFullYear() - start.getUTCFullYear()) * 12 + (from.getUTCMonth() - start.getUTCMonth());
    const skip = Math.floor(months / monthsPerPeriod) - 1;
    if (skip > 0) {
      dtstart = new Date(start);
      dtstart.setUTCMonth(start.getUTCMonth() + skip * monthsPerPeriod);
    }
  }
  const rule = new RRule({ ...options, dtstart });
  const walked = rule.options.interval;
  let steps = 0;
  // The evaluator reads the interval once for every period it walks.
  Object.defineProperty(rule.options, 'interval', {
    get() {
      steps += 1;
      if (steps > RULE_STEP_BUDGET) throw new RuleTooCostly();
      return walked;
    },
  });
  return rule;
}

/**
 * Every occurrence start between two instants, both included, at most
 * `MAX_OCCURRENCES_PER_QUERY`; null for a rule that cannot be evaluated or
 * would take too long.
 */
export function occurrencesBetween(
  ruleText: string,
  dtStart: string,
  first: Date,
  last: Date,
  general = false,
): Date[] | null {
  const series = seriesOf(ruleText, dtStart);
  if (!series) return null;
  const t0 = first.getTime();
  const t1 = last.getTime();
  // Widen by a day each side for the wall-clock shift, then cut to the real instants.
  const from = toWallClock(new Date(t0 - 86_400_000));
  const found: Date[] = [];
  if (series.plain && !general) {
    const to = toWallClock(new Date(t1 + 86_400_000)).getTime();
    for (const wall of plainOccurrences(series.plain, series.start, from.getTime(), to)) {
      const real = fromWallClock(new Date(wall)).getTime();
      if (real >= t0 && real <= t1) found.push(new Date(real));
      if (found.length >= MAX_OCCURRENCES_PER_QUERY) break;
    }
    return found;
  }
  try {
    evaluatorFor(series, from).between(from, toWallClock(new Date(t1 + 86_400_000)), true, (date) => {
      const real = fromWallClock(date).getTime();
      if (real >= t0 && real <= t1) found.push(new Date(real));
      return found.length < MAX_OCCURRENCES_PER_QUERY;
    });
  } catch (error) {
    if (error instanceof RuleTooCostly) return null;
    throw error;
  }
  return found;
}

/** The first occurrence start strictly after an instant, or null (also for a rule too costly to follow). */
export function firstOccurrenceAfter(
  ruleText: string,
  dtStart: string,
  instant: Date,
  general = false,
): Date | null {
  const series = seriesOf(ruleText, dtStart);
  if (!series) return null;
  // Start a little early: around a clock change the wall-clock image of the instant may be off by an hour.
  let cursor = new Date(toWallClock(instant).getTime() - 3 * 3_600_000);
  if (series.plain && !general) {
    let tried = 0;
    for (const wall of plainOccurrences(series.plain, series.start, cursor.getTime() + 1, Infinity)) {
      const real = fromWallClock(new Date(wall));
      if (real.getTime() > instant.getTime()) return real;
      if (++tried >= 1000) return null;
    }
    return null;
  }
  try {
    const rule = evaluatorFor(series, cursor);
    for (let i = 0; i < 1000; i++) {
      const next = rule.after(cursor, false);
      if (!next) return null;
      const real = fromWallClock(next);
      if (real.getTime() > instant.getTime()) return real;
      cursor = next;
    }
  } catch (error) {
    if (error instanceof RuleTooCostly) return null;
    throw error;
  }
  return null;
}

/** The next occurrence of a recurring event strictly after the instant (default now); null without a rule. */
export function getNextRecurrence(event: CalendarEvent, instant: Date = new Date()): Date | null {
  if (!event.rRule) return null;
  return firstOccurrenceAfter(event.rRule, event.dtStart, instant);
}

/** Whole seconds from the event's start to its end (negative when the end lies before the start). */
export function durationSeconds(event: CalendarEvent): number {
  return Math.trunc((new Date(event.dtEnd).getTime() - new Date(event.dtStart).getTime()) / 1000);
}

/** A copy of the event moved to start at the occurrence, with the same duration, in the UTC form. */
export function moveToOccurrence<T extends CalendarEvent>(event: T, occurrence: Date): T {
  return {
    ...event,
    dtStart: occurrence.toISOString(),
    dtEnd: new Date(occurrence.getTime() + durationSeconds(event) * 1000).toISOString(),
  };
}
