/*
 * Checks how events are spread over the days of a range: first the day keys, then one-off events,
 * then recurring ones. Dates are built and read back in local time, because the day map is keyed
 * by local days, and many cases sit on a midnight or a clock change where UTC and local days
 * differ. Most map tests go through a helper that widens the range to whole days; those that test
 * the exact end instant call the mapper directly. Copy ids are compared too, since they show the
 * order in which copies were made.
 */
import { describe, expect, it } from 'vitest';
import { endOfLocalDay, startOfLocalDay, toDayKey } from './dateUtils';
import { getDates, getDatesInInterval, groupEvents, mapEventsBetweenDates } from './eventsMap';
import type { CalendarEvent } from './types';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so at(2026, 6, 1) is local midnight on
 * 1 June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * The summary repeats the id, and extra is spread last so that it can override any default, such
 * as allDay.
 */
function event(id: string, start: Date, end: Date, extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return { id, summary: id, dtStart: start.toISOString(), dtEnd: end.toISOString(), allDay: false, ...extra };
}

/** Map over whole local days from the first to the last day, as the loaded range is. */
const mapDays = (first: Date, last: Date, events: CalendarEvent[]) =>
  mapEventsBetweenDates(startOfLocalDay(first), endOfLocalDay(last), events);

/**
 * An undefined list reads as an empty one, so this alone can't tell a day without events from a
 * day that isn't in the map.
 */
const ids = (list: CalendarEvent[] | undefined) => (list ?? []).map((e) => e.id);
const localStarts = (list: CalendarEvent[]) =>
  list.map((e) => {
    // Reading the start back in local time makes a drift of one hour visible, which a comparison
    // of UTC texts computed with the same drift would hide.
    const d = new Date(e.dtStart);
    return `${toDayKey(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  });

describe('day keys', () => {
  it('runs in a zone with clock changes', () => {
    // The offset is UTC minus local time in minutes, so -60 then -120 means the clock goes from
    // UTC+1 to UTC+2 that night. In a zone without this change the clock-change cases below would
    // pass without proving anything.
    expect([at(2026, 3, 29, 1).getTimezoneOffset(), at(2026, 3, 29, 4).getTimezoneOffset()]).toEqual([
      -60, -120,
    ]);
  });

  it.each([
    [
      'spring clock change',
      at(2026, 3, 28, 12),
      at(2026, 3, 31, 12),
      ['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'],
    ],
    [
      'autumn clock change',
      at(2026, 10, 24, 23, 30),
      at(2026, 10, 26),
      ['2026-10-24', '2026-10-25', '2026-10-26'],
    ],
    ['a single instant', at(2026, 5, 1, 13), at(2026, 5, 1, 13), ['2026-05-01']],
    ['last before first', at(2026, 5, 2), at(2026, 5, 1), []],
    ['across a year', at(2026, 12, 31, 23, 59), at(2027, 1, 1, 0, 0), ['2026-12-31', '2027-01-01']],
  ])('%s', (_name, first, last, keys) => {
    // The autumn row needs steps by calendar day: 25 October has 25 hours, so midnight plus 24
    // hours would be 23:00 on the same day and list its key twice. Its last instant is exactly
    // midnight of the 26th, which still counts as that day.
    expect(getDatesInInterval(first, last)).toEqual(keys);
  });

  it('lists the days an event touches, reversed ones from end to start', () => {
    expect(getDates(event('a', at(2026, 6, 1, 22), at(2026, 6, 3, 8)))).toEqual([
      '2026-06-01',
      '2026-06-02',
      '2026-06-03',
    ]);
    // The two instants are swapped before the days are walked, so the keys still come out in
    // ascending order.
    expect(getDates(event('b', at(2026, 6, 3, 8), at(2026, 6, 1, 22)))).toEqual([
      '2026-06-01',
      '2026-06-02',
      '2026-06-03',
    ]);
  });

  it('splits recurring from one-off events', () => {
    const daily = event('d', at(2026, 6, 1, 8), at(2026, 6, 1, 9), { rRule: 'FREQ=DAILY' });
    const once = event('o', at(2026, 6, 1, 8), at(2026, 6, 1, 9));
    expect(groupEvents([daily, once])).toEqual({ recurring: [daily], nonRecurring: [once] });
  });
});

describe('mapEventsBetweenDates with one-off events', () => {
  // The two all-day events differ in start, 00:00 and 06:00, so that the row passing them in
  // reverse can prove the order by start within the all-day group.
  const allDayA = event('allDayA', at(2026, 6, 1, 0), at(2026, 6, 1, 23, 59), { allDay: true });
  const allDayB = event('allDayB', at(2026, 6, 1, 6), at(2026, 6, 1, 23, 59), { allDay: true });
  const timed = event('timed', at(2026, 6, 1, 8), at(2026, 6, 1, 9));

  it.each<[string, CalendarEvent[], Record<string, string[]>]>([
    [
      'a Monday 22:00 to Wednesday 08:00 event stands under all three days',
      [event('multi', at(2026, 6, 1, 22), at(2026, 6, 3, 8))],
      {
        '2026-05-31': [],
        '2026-06-01': ['multi'],
        '2026-06-02': ['multi'],
        '2026-06-03': ['multi'],
        '2026-06-04': [],
      },
    ],
    [
      'an event ending before its start stands under the days from end to start',
      [event('reversed', at(2026, 6, 2, 10), at(2026, 6, 1, 10))],
      {
        '2026-05-31': [],
        '2026-06-01': ['reversed'],
        '2026-06-02': ['reversed'],
        '2026-06-03': [],
        '2026-06-04': [],
      },
    ],
    [
      'all-day events first in start order, then the timed one',
      [timed, allDayB, allDayA],
      {
        '2026-05-31': [],
        '2026-06-01': ['allDayA', 'allDayB', 'timed'],
        '2026-06-02': [],
        '2026-06-03': [],
        '2026-06-04': [],
      },
    ],
    [
      'an event ending at midnight also touches the next day',
      [event('toMidnight', at(2026, 6, 2, 20), at(2026, 6, 3, 0))],
      {
        '2026-05-31': [],
        '2026-06-01': [],
        '2026-06-02': ['toMidnight'],
        '2026-06-03': ['toMidnight'],
        '2026-06-04': [],
      },
    ],
    [
      'events outside the range are left out, partly covered ones kept on their days',
      [
        event('before', at(2026, 5, 20, 8), at(2026, 5, 20, 9)),
        event('into', at(2026, 5, 30, 8), at(2026, 6, 1, 9)),
      ],
      {
        '2026-05-31': ['into'],
        '2026-06-01': ['into'],
        '2026-06-02': [],
        '2026-06-03': [],
        '2026-06-04': [],
      },
    ],
  ])('%s', (_name, events, expected) => {
    // The range reaches beyond most of the events, so the empty days at its edges show that
    // nothing spills over. The event starting on 30 May is cut to the first day of the range,
    // while the one on 20 May has no time left after the cut and gets no day.
    const map = mapDays(at(2026, 5, 31), at(2026, 6, 4), events);
    // Comparing the whole object also checks the keys: a day missing from the map, or one too
    // many, fails the case.
    expect(Object.fromEntries(Object.entries(map).map(([k, v]) => [k, ids(v)]))).toEqual(expected);
  });

  it('enters a one-off event as the same record under each of its days', () => {
    const multi = event('multi', at(2026, 6, 1, 22), at(2026, 6, 3, 8));
    const map = mapDays(at(2026, 6, 1), at(2026, 6, 3), [multi]);
    // toBe compares identity: a one-off event is not copied, so a change made to the record under
    // one day shows under its other days.
    expect(map['2026-06-01'][0]).toBe(multi);
    expect(map['2026-06-03'][0]).toBe(multi);
  });

  it('holds just the one day of an instant-wide range', () => {
    const now = new Date();
    expect(mapEventsBetweenDates(now, now, [])).toEqual({ [toDayKey(now)]: [] });
  });
});

describe('mapEventsBetweenDates with recurring events', () => {
  it('gives a daily 23:00-01:00 event one copy per occurrence and day, numbered in order', () => {
    // Each occurrence touches two days, and the number counts copies, not occurrences. The one
    // from 1 June gives night0 and night1, the one from 2 June night2 and night3; the one from 3
    // June is cut at the end of the range and gives just night4.
    const night = event('night', at(2026, 6, 1, 23), at(2026, 6, 2, 1), { rRule: 'FREQ=DAILY' });
    const map = mapDays(at(2026, 6, 1), at(2026, 6, 3), [night]);
    expect(ids(map['2026-06-01'])).toEqual(['night0']);
    expect(ids(map['2026-06-02'])).toEqual(['night1', 'night2']);
    expect(ids(map['2026-06-03'])).toEqual(['night3', 'night4']);
    // Index 1 is night2, the copy that starts on 2 June; night1 began the evening before and sorts
    // ahead of it.
    const copy = map['2026-06-02'][1];
    expect(copy).toMatchObject({
      sourceEventId: 'night',
      summary: 'night',
      dtStart: at(2026, 6, 2, 23).toISOString(),
      dtEnd: at(2026, 6, 3, 1).toISOString(),
    });
    expect(copy.dtStart).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('enters an occurrence running past the last day only under the last day until the range widens', () => {
    // COUNT=3 ends the series on 3 June, so the wider range can show no occurrence starting on 4
    // June, only the one running into it.
    const night = event('night', at(2026, 6, 1, 23), at(2026, 6, 2, 1), { rRule: 'FREQ=DAILY;COUNT=3' });
    const narrow = mapDays(at(2026, 6, 3), at(2026, 6, 3), [night]);
    expect(Object.keys(narrow)).toEqual(['2026-06-03']);
    // The 06-02 occurrence started before the first day: left out although it covers 06-03.
    expect(localStarts(narrow['2026-06-03'])).toEqual(['2026-06-03 23:00']);
    const wide = mapDays(at(2026, 6, 3), at(2026, 6, 4), [night]);
    expect(localStarts(wide['2026-06-04'])).toEqual(['2026-06-03 23:00']);
  });

  it('includes an occurrence exactly at the end instant and none after it', () => {
    const daily = event('d', at(2026, 6, 1, 12), at(2026, 6, 1, 13), { rRule: 'FREQ=DAILY' });
    const map = mapEventsBetweenDates(at(2026, 6, 1, 0), at(2026, 6, 3, 12), [daily]);
    expect(localStarts(map['2026-06-03'])).toEqual(['2026-06-03 12:00']);
    const short = mapEventsBetweenDates(at(2026, 6, 1, 0), at(2026, 6, 3, 11, 59), [daily]);
    // The day keeps its key with an empty list, although its occurrence at 12:00 lies one minute
    // past the end.
    expect(short['2026-06-03']).toEqual([]);
  });

  it.each([
    ['spring', at(2026, 3, 25, 8), at(2026, 3, 27), at(2026, 4, 1)],
    ['autumn', at(2026, 10, 21, 8), at(2026, 10, 23), at(2026, 10, 28)],
  ])('keeps a daily 08:00 event at 08:00 through the %s clock change', (_season, start, first, last) => {
    // The series starts before the clock change and the range spans it. Steps of a fixed 24 hours
    // would drift to 09:00 after the spring change and to 07:00 after the autumn one.
    const daily = event('d', start, new Date(start.getTime() + 3_600_000), { rRule: 'FREQ=DAILY' });
    const map = mapDays(first, last, [daily]);
    const days = Object.keys(map);
    expect(days).toHaveLength(6);
    for (const day of days) expect(localStarts(map[day])).toEqual([`${day} 08:00`]);
  });

  it.each([
    [
      'spring',
      at(2026, 3, 16, 0, 30),
      at(2026, 3, 20),
      at(2026, 4, 10),
      ['2026-03-23', '2026-03-30', '2026-04-06'],
    ],
    [
      'autumn',
      at(2026, 10, 12, 0, 30),
      at(2026, 10, 16),
      at(2026, 11, 6),
      ['2026-10-19', '2026-10-26', '2026-11-02'],
    ],
  ])(
    'keeps a weekly Monday 00:30 event on Mondays through the %s clock change',
    (_s, start, first, last, mondays) => {
      // Monday 00:30 local time is still Sunday in UTC, so matching BYDAY=MO against UTC days
      // would put the event on the wrong local day. The rule also carries its "RRULE:" name here,
      // which the parser has to strip.
      const weekly = event('w', start, new Date(start.getTime() + 1_800_000), {
        rRule: 'RRULE:FREQ=WEEKLY;BYDAY=MO',
      });
      const map = mapDays(first, last, [weekly]);
      const withEvents = Object.keys(map).filter((k) => map[k].length > 0);
      expect(withEvents).toEqual(mondays);
      for (const day of mondays) expect(localStarts(map[day])).toEqual([`${day} 00:30`]);
    },
  );

  it('honours an UNTIL instant in the rule', () => {
    // Stripping the ISO text gives the compact form 20260603T060000Z, which is 08:00 local time.
    // It has to be turned into wall-clock time before it is compared: read as 06:00 it would cut
    // off the occurrence on 3 June, which falls exactly on the limit and counts.
    const daily = event('d', at(2026, 6, 1, 8), at(2026, 6, 1, 9), {
      rRule: `FREQ=DAILY;UNTIL=${at(2026, 6, 3, 8)
        .toISOString()
        .replace(/[-:]|\.\d{3}/g, '')}`,
    });
    const map = mapDays(at(2026, 6, 1), at(2026, 6, 5), [daily]);
    expect(Object.keys(map).filter((k) => map[k].length)).toEqual(['2026-06-01', '2026-06-02', '2026-06-03']);
  });

  it('numbers the copies anew when the range widens into the past', () => {
    const daily = event('d', at(2026, 6, 1, 8), at(2026, 6, 1, 9), { rRule: 'FREQ=DAILY' });
    const narrow = mapDays(at(2026, 6, 5), at(2026, 6, 6), [daily]);
    expect(ids(narrow['2026-06-05'])).toEqual(['d0']);
    const wide = mapDays(at(2026, 6, 3), at(2026, 6, 6), [daily]);
    expect(ids(wide['2026-06-03'])).toEqual(['d0']);
    // Numbering starts at the first copy in the range: 3 June is d0, 4 June d1, 5 June d2. The
    // same occurrence was d0 in the narrow map, so a copy's id holds for one range only, and
    // sourceEventId is the stable link to the event.
    expect(ids(wide['2026-06-05'])).toEqual(['d2']);
    expect(wide['2026-06-05'][0].sourceEventId).toBe('d');
  });

  it('puts one-off events before copies that start at the same time, all-day ones first', () => {
    const daily = event('d', at(2026, 6, 1, 8), at(2026, 6, 1, 9), { rRule: 'FREQ=DAILY' });
    const once = event('o', at(2026, 6, 2, 8), at(2026, 6, 2, 9));
    const birthday = event('b', at(1950, 6, 2, 0), at(1950, 6, 2, 23, 59), {
      allDay: true,
      categories: ['birthday'],
      rRule: 'FREQ=YEARLY',
    });
    const map = mapDays(at(2026, 6, 2), at(2026, 6, 2), [daily, birthday, once]);
    // The all-day birthday comes first. The other two both start at 08:00, and the stable sort
    // keeps them in the order they were entered, one-off events before copies, although the input
    // lists the daily event first.
    expect(ids(map['2026-06-02'])).toEqual(['b0', 'o', 'd0']);
    expect(map['2026-06-02'][0].sourceEventId).toBe('b');
  });

  it.each([
    ['cannot be read', 'NOT A RULE'],
    ['is not a text', 42 as unknown as string],
    // Below a day, an hour filter the steps never reach would loop for ever.
    ['could loop without end', 'FREQ=MINUTELY;INTERVAL=60;BYMINUTE=30'],
    ['would walk too long', 'FREQ=SECONDLY;BYMONTH=2;BYMONTHDAY=30'],
  ])('keeps an event whose rule %s as a one-off event', (_, rRule) => {
    // The rows fail at different points: the number isn't grouped as recurring at all, the
    // unreadable text yields no rule line, the minute filter is refused before any walk, and 30
    // February uses up the step budget.
    const broken = event('x', at(2026, 6, 1, 8), at(2026, 6, 1, 9), { rRule });
    // The id is x and not x0, so the event itself was entered and not a numbered copy.
    expect(ids(mapDays(at(2026, 6, 1), at(2026, 6, 2), [broken])['2026-06-01'])).toEqual(['x']);
  });

  it('gives a rule of seconds at most a thousand copies', () => {
    // Start and end are equal, so each occurrence touches one day and the number of copies equals
    // the number of occurrences. The cap is reached at 08:16:39 on the first day.
    const secondly = event('s', at(2026, 6, 1, 8), at(2026, 6, 1, 8), { rRule: 'FREQ=SECONDLY' });
    const map = mapDays(at(2026, 6, 1), at(2026, 6, 10), [secondly]);
    expect(Object.values(map).flat()).toHaveLength(1000);
  });

  it.each([
    ['daily since 1990', 'FREQ=DAILY', at(1990, 1, 1, 8), ['2026-06-01 08:00', '2026-06-02 08:00']],
    ['every 3 days since 2001', 'FREQ=DAILY;INTERVAL=3', at(2001, 1, 1, 9), ['2026-06-01 09:00']],
    [
      'weekdays since 2010',
      'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
      at(2010, 1, 4, 7),
      ['2026-06-01 07:00', '2026-06-02 07:00'],
    ],
    [
      'hourly since last year',
      'FREQ=HOURLY;INTERVAL=12',
      at(2025, 6, 1, 6),
      ['2026-06-01 06:00', '2026-06-01 18:00', '2026-06-02 06:00', '2026-06-02 18:00'],
    ],
    ['ten times in 1990', 'FREQ=DAILY;COUNT=10', at(1990, 1, 1, 8), []],
  ])('a long-running series (%s) still gives its days', (_, rRule, start, expected) => {
    // These starts lie far before the range, so whole periods are skipped instead of walked, and
    // the skip must keep the rhythm: every 3 days from 1 January 2001 hits 1 June 2026 but not 2
    // June. A rule with COUNT isn't skipped ahead, since its occurrences must be counted from the
    // start.
    const series = event('r', start, new Date(start.getTime() + 3_600_000), { rRule });
    const map = mapDays(at(2026, 6, 1), at(2026, 6, 2), [series]);
    expect(localStarts(Object.values(map).flat())).toEqual(expected);
  });

  it('maps many events with each day sorted', () => {
    // The remainder by 10 picks the day, giving 500 events for each of ten days, and the remainder
    // by 24 picks the hour, so the events of a day arrive unsorted. Each lasts 30 minutes and
    // stays within its day, even at 23:00.
    const events = Array.from({ length: 5000 }, (_, i) =>
      event(`e${i}`, at(2026, 6, 1 + (i % 10), 23 - (i % 24)), at(2026, 6, 1 + (i % 10), 23 - (i % 24), 30)),
    );
    const map = mapDays(at(2026, 6, 1), at(2026, 6, 10), events);
    const day = map['2026-06-04'];
    expect(day).toHaveLength(500);
    const starts = day.map((e) => new Date(e.dtStart).getTime());
    // Only the starts are compared, because many events share the same hour and their order among
    // themselves isn't at issue here.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });
});
