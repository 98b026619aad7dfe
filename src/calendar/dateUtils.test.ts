/*
 * Pins the calendar's date arithmetic, ordering, time texts and recurrence search. Every instant
 * is built from local date parts and, where the code expects strings, stored as an ISO string in
 * UTC, so the functions have to find their way back to local days. Several dates lie around 29
 * March and 25 October 2026, the European clock changes, where days last 23 or 25 hours. In a time
 * zone without these changes the same cases hold but prove less.
 */
import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  compareEvents,
  dayKeyToDate,
  dayNumberOfEvent,
  eventIsEarlier,
  eventIsInFuture,
  eventIsOngoing,
  eventIsOver,
  eventIsToday,
  eventLengthInDays,
  formatTime,
  isMultipleDays,
  sortEvents,
  toDayKey,
} from './dateUtils';
import { firstOccurrenceAfter, getNextRecurrence, occurrencesBetween } from './recurrence';
import type { CalendarEvent } from './types';

/**
 * Takes the month from 1, whereas Date counts from 0: at(2026, 6, 10) is 10 June, at local
 * midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

/**
 * The spread comes last, so extra can replace any default, the id included.
 */
function event(start: Date, end: Date, extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: 'e',
    summary: 's',
    dtStart: start.toISOString(),
    dtEnd: end.toISOString(),
    allDay: false,
    ...extra,
  };
}

/**
 * Handed to each predicate in place of its default, the current time, so the results do not depend
 * on when the tests run.
 */
const NOW = at(2026, 6, 10, 12, 0);

describe('event predicates at 12:00 on 2026-06-10', () => {
  // Being over and being ongoing do not exclude each other. An all-day event that ended at 01:00
  // is over at noon, yet counts as ongoing because it started today; a birthday is exempt from
  // that rule. An end equal to now is already over, and "today" looks at the start day alone, so
  // an event running since yesterday is not today's.
  it.each<[string, CalendarEvent, Record<string, boolean>]>([
    [
      'running now',
      event(at(2026, 6, 10, 11), at(2026, 6, 10, 13)),
      { today: true, future: false, over: false, ongoing: true },
    ],
    [
      'later today',
      event(at(2026, 6, 10, 15), at(2026, 6, 10, 16)),
      { today: true, future: true, over: false, ongoing: false },
    ],
    [
      'ended exactly now',
      event(at(2026, 6, 10, 10), NOW),
      { today: true, future: false, over: true, ongoing: false },
    ],
    [
      'started yesterday, ends tomorrow',
      event(at(2026, 6, 9, 10), at(2026, 6, 11, 10)),
      { today: false, future: false, over: false, ongoing: true },
    ],
    [
      'all-day today, already over',
      event(at(2026, 6, 10, 0), at(2026, 6, 10, 1), { allDay: true }),
      { today: true, future: false, over: true, ongoing: true },
    ],
    [
      'all-day birthday today, already over',
      event(at(2026, 6, 10, 0), at(2026, 6, 10, 1), { allDay: true, categories: ['birthday'] }),
      { today: true, future: false, over: true, ongoing: false },
    ],
    [
      'tomorrow',
      event(at(2026, 6, 11, 9), at(2026, 6, 11, 10)),
      { today: false, future: true, over: false, ongoing: false },
    ],
  ])('%s', (_name, e, expected) => {
    expect({
      today: eventIsToday(e, NOW),
      future: eventIsInFuture(e, NOW),
      over: eventIsOver(e, NOW),
      ongoing: eventIsOngoing(e, NOW),
    }).toEqual(expected);
  });
});

describe('calendar-day counts', () => {
  // Lengths count the calendar days touched, not the hours. Monday 18:00 to Wednesday 09:30 is
  // 39.5 hours but 3 days. The spring case lasts only 23 hours 45 minutes where the clock goes
  // forward, less than one full day, and still touches 3.
  it.each<[string, CalendarEvent, boolean, number]>([
    ['within one day', event(at(2026, 6, 1, 9), at(2026, 6, 1, 10, 30)), false, 1],
    ['over midnight', event(at(2026, 6, 1, 23), at(2026, 6, 2, 1)), true, 2],
    ['Monday 18:00 to Wednesday 09:30', event(at(2026, 6, 1, 18), at(2026, 6, 3, 9, 30)), true, 3],
    ['across the spring clock change', event(at(2026, 3, 28, 23, 30), at(2026, 3, 30, 0, 15)), true, 3],
    ['across the autumn clock change', event(at(2026, 10, 24, 0, 30), at(2026, 10, 26, 23, 45)), true, 3],
  ])('%s', (_name, e, multiple, length) => {
    expect(isMultipleDays(e)).toBe(multiple);
    expect(eventLengthInDays(e)).toBe(length);
    // The end's day number must equal the length, as both are the days between plus one.
    expect(dayNumberOfEvent(new Date(e.dtEnd), e)).toBe(length);
  });

  it('counts the day number from the start day, whatever the hour', () => {
    const e = event(at(2026, 3, 28, 23, 30), at(2026, 3, 31, 1));
    // Midnight on 28 March is already day 1, although the event starts at 23:30: the hours on both
    // sides are ignored.
    expect(
      [at(2026, 3, 28), at(2026, 3, 29, 23, 59), at(2026, 3, 30, 0, 1), at(2026, 3, 31)].map((d) =>
        dayNumberOfEvent(d, e),
      ),
    ).toEqual([1, 2, 3, 4]);
  });

  it('steps calendar days keeping the wall-clock time across a clock change', () => {
    // Adding 48 hours instead would end at 09:00 here, as one hour is skipped on 29 March.
    expect(addCalendarDays(at(2026, 3, 28, 8), 2)).toEqual(at(2026, 3, 30, 8));
    // Going back 48 hours instead would give 01:30, because 25 October has 25 hours.
    expect(addCalendarDays(at(2026, 10, 26, 0, 30), -2)).toEqual(at(2026, 10, 24, 0, 30));
  });

  it('reads and writes day keys in local time', () => {
    // East of Greenwich it is still 4 January in UTC at this moment, so a key cut from the ISO
    // string would name the wrong day.
    expect(toDayKey(at(2026, 1, 5, 0, 30))).toBe('2026-01-05');
    expect(dayKeyToDate('2026-10-25')).toEqual(at(2026, 10, 25));
    // A key in another format yields an invalid Date rather than an exception, so callers have to
    // test for NaN.
    expect(Number.isNaN(dayKeyToDate('25.10.2026').getTime())).toBe(true);
  });
});

describe('ordering', () => {
  const allDayLate = event(at(2026, 6, 1, 6), at(2026, 6, 1, 23), { id: 'allDayLate', allDay: true });
  const allDayEarly = event(at(2026, 6, 1, 0), at(2026, 6, 1, 23), { id: 'allDayEarly', allDay: true });
  const eight = event(at(2026, 6, 1, 8), at(2026, 6, 1, 9), { id: 'eight' });
  const eightToo = event(at(2026, 6, 1, 8), at(2026, 6, 1, 10), { id: 'eightToo' });
  const seven = event(at(2026, 6, 1, 7), at(2026, 6, 1, 9), { id: 'seven' });

  it('puts all-day events first, then by start, keeping equal ones in order', () => {
    const list = [eight, allDayLate, eightToo, seven, allDayEarly];
    // Checked by identity: the sort works in place and hands back the caller's own array, now
    // reordered.
    expect(sortEvents(list)).toBe(list);
    // The two eight o'clock events differ only in their end, which is not compared, so the stable
    // sort leaves them as they were in the list.
    expect(list.map((e) => e.id)).toEqual(['allDayEarly', 'allDayLate', 'seven', 'eight', 'eightToo']);
  });

  it('compares starts as a signed difference', () => {
    // Despite its name the function returns a number, the difference in milliseconds: here
    // -3,600,000. Used as a condition, it would be truthy for a later event too.
    expect(eventIsEarlier(seven, eight)).toBeLessThan(0);
    expect(eventIsEarlier(eight, eightToo)).toBe(0);
    // When just one of the two is all-day, the starts are not looked at and the result is 1 or -1.
    expect(compareEvents(eight, allDayLate)).toBe(1);
    expect(compareEvents(allDayLate, eight)).toBe(-1);
  });
});

describe('formatTime', () => {
  // One leading zero is dropped, so "09:05" becomes "9:05" and "00:45" becomes "0:45". Only the
  // exact text "00:00" is kept whole; it would otherwise read "0:00".
  it.each([
    [at(2026, 6, 1, 9, 5), 'de-DE', '9:05'],
    [at(2026, 6, 1, 18, 0), 'en-GB', '18:00'],
    [at(2026, 6, 1, 0, 0), 'de-DE', '00:00'],
    [at(2026, 6, 1, 0, 45), 'de-DE', '0:45'],
    [at(2026, 6, 1, 9, 30), 'en-US', '9:30 AM'],
  ])('%s in %s reads %s', (date, locale, text) => {
    expect(formatTime(date, locale)).toBe(text);
  });
});

describe('next recurrence', () => {
  const daily = event(at(2026, 3, 20, 8), at(2026, 3, 20, 9), { rRule: 'FREQ=DAILY' });

  // The search is strict: asked at 08:00 on the 21st it gives the 22nd. The wall-clock hour stays
  // at 08:00 across clock changes, so from 09:00 on 28 March the next occurrence is only 22 hours
  // away.
  it.each<[string, Date, Date | null]>([
    ['before the series', at(2026, 3, 1), at(2026, 3, 20, 8)],
    ['exactly at an occurrence, strictly after it', at(2026, 3, 21, 8), at(2026, 3, 22, 8)],
    ['across the spring clock change', at(2026, 3, 28, 9), at(2026, 3, 29, 8)],
    ['across the autumn clock change', at(2026, 10, 24, 9), at(2026, 10, 25, 8)],
  ])('%s', (_name, instant, expected) => {
    expect(getNextRecurrence(daily, instant)).toEqual(expected);
  });

  it('is null without a rule and after the last occurrence', () => {
    expect(getNextRecurrence({ ...daily, rRule: undefined }, at(2026, 3, 1))).toBeNull();
    // With COUNT=2 the series ends on 21 March at 08:00. Asked at that very moment, nothing lies
    // strictly after it.
    expect(getNextRecurrence({ ...daily, rRule: 'FREQ=DAILY;COUNT=2' }, at(2026, 3, 21, 8))).toBeNull();
  });

  it('finds an hourly occurrence right after the instant', () => {
    // The series runs on full hours from midnight, so half a minute past ten leads to eleven, not
    // to 11:00:30.
    expect(
      firstOccurrenceAfter('FREQ=HOURLY', at(2026, 6, 1).toISOString(), at(2026, 6, 1, 10, 0, 30)),
    ).toEqual(at(2026, 6, 1, 11));
  });
});

describe('occurrences far into a monthly or yearly series', () => {
  // The walk may start near the range rather than at the series' start: the answers must not change.
  it.each<[string, Date, Date, Date, Date[]]>([
    [
      'FREQ=MONTHLY;BYMONTHDAY=15',
      at(2023, 1, 20, 8),
      at(2026, 3, 1),
      at(2026, 5, 31),
      [at(2026, 3, 15, 8), at(2026, 4, 15, 8), at(2026, 5, 15, 8)],
    ],
    [
      'FREQ=MONTHLY;INTERVAL=5',
      at(2023, 1, 10, 8),
      at(2026, 1, 1),
      at(2026, 12, 31),
      [at(2026, 5, 10, 8), at(2026, 10, 10, 8)],
    ],
    ['FREQ=MONTHLY;BYDAY=2TU', at(2023, 1, 1, 9), at(2026, 6, 1), at(2026, 6, 30), [at(2026, 6, 9, 9)]],
    [
      'FREQ=MONTHLY',
      at(2023, 1, 31, 9),
      at(2026, 4, 1),
      at(2026, 8, 31, 23),
      [at(2026, 5, 31, 9), at(2026, 7, 31, 9), at(2026, 8, 31, 9)],
    ],
    [
      'FREQ=MONTHLY;UNTIL=20260420T000000',
      at(2023, 1, 15, 8),
      at(2026, 3, 1),
      at(2026, 6, 30),
      [at(2026, 3, 15, 8), at(2026, 4, 15, 8)],
    ],
    ['FREQ=YEARLY;INTERVAL=2', at(2020, 3, 10, 8), at(2025, 1, 1), at(2026, 12, 31), [at(2026, 3, 10, 8)]],
    [
      'FREQ=YEARLY;BYMONTH=7;BYDAY=-1FR',
      at(2020, 1, 5, 9),
      at(2026, 1, 1),
      at(2026, 12, 31),
      [at(2026, 7, 31, 9)],
    ],
  ])('%s', (rule, start, first, last, expected) => {
    expect(occurrencesBetween(rule, start.toISOString(), first, last)).toEqual(expected);
  });
});
