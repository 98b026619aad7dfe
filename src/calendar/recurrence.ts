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
export const RULE_STEP_BUDGET = 20_000;
export const MAX_OCCURRENCES_PER_QUERY = 1_000;

class RuleTooCostly extends Error {}

interface Series {
  options: Partial<Options>;
  /** The series' start in wall-clock form. */
  start: Date;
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
        series = { options, start: wallStart };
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

/** Whether a rule text gives a series the calendar can evaluate; other events count as one-off. */
export function isUsableRule(ruleText: unknown, dtStart: string): boolean {
  return typeof ruleText === 'string' && seriesOf(ruleText, dtStart) !== null;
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
): Date[] | null {
  const series = seriesOf(ruleText, dtStart);
  if (!series) return null;
  const t0 = first.getTime();
  const t1 = last.getTime();
  // Widen by a day each side for the wall-clock shift, then cut to the real instants.
  const from = toWallClock(new Date(t0 - 86_400_000));
  const found: Date[] = [];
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
export function firstOccurrenceAfter(ruleText: string, dtStart: string, instant: Date): Date | null {
  const series = seriesOf(ruleText, dtStart);
  if (!series) return null;
  // Start a little early: around a clock change the wall-clock image of the instant may be off by an hour.
  let cursor = new Date(toWallClock(instant).getTime() - 3 * 3_600_000);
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
