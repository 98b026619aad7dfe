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
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);
  const line =
    lines.find((l) => /^RRULE:/i.test(l)) ?? lines.find((l) => /FREQ=/i.test(l) && !l.includes(':'));
  return line?.replace(/^RRULE:/i, '');
}

const cache = new Map<string, RRule | null>();

/**
 * The series of a rule text started at `dtStart`, in wall-clock form; null for a
 * text without a usable rule or an invalid start.
 */
function seriesOf(ruleText: string, dtStart: string): RRule | null {
  const key = `${dtStart}\n${ruleText}`;
  if (cache.has(key)) return cache.get(key)!;
  let rule: RRule | null = null;
  const start = new Date(dtStart);
  const line = ruleLine(ruleText);
  if (line && !Number.isNaN(start.getTime())) {
    try {
      const options: Partial<Options> = RRule.parseString(line);
      // An UNTIL with a "Z" names an instant; without one it is already wall-clock time.
      const untilText = /(?:^|;)UNTIL=([^;]+)/i.exec(line)?.[1] ?? '';
      if (options.until && /Z$/i.test(untilText)) options.until = toWallClock(options.until);
      options.tzid = null;
      options.dtstart = toWallClock(start);
      rule = new RRule(options);
    } catch {
      rule = null;
    }
  }
  if (cache.size > 500) cache.clear();
  cache.set(key, rule);
  return rule;
}

/** Every occurrence start between two instants, both included. */
export function occurrencesBetween(ruleText: string, dtStart: string, first: Date, last: Date): Date[] {
  const rule = seriesOf(ruleText, dtStart);
  if (!rule) return [];
  const t0 = first.getTime();
  const t1 = last.getTime();
  // Widen by a day each side for the wall-clock shift, then cut to the real instants.
  const found = rule.between(
    toWallClock(new Date(t0 - 86_400_000)),
    toWallClock(new Date(t1 + 86_400_000)),
    true,
  );
  return found.map(fromWallClock).filter((d) => d.getTime() >= t0 && d.getTime() <= t1);
}

/** The first occurrence start strictly after an instant, or null. */
export function firstOccurrenceAfter(ruleText: string, dtStart: string, instant: Date): Date | null {
  const rule = seriesOf(ruleText, dtStart);
  if (!rule) return null;
  // Start a little early: around a clock change the wall-clock image of the instant may be off by an hour.
  let cursor = new Date(toWallClock(instant).getTime() - 3 * 3_600_000);
  for (let i = 0; i < 1000; i++) {
    const next = rule.after(cursor, false);
    if (!next) return null;
    const real = fromWallClock(next);
    if (real.getTime() > instant.getTime()) return real;
    cursor = next;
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
