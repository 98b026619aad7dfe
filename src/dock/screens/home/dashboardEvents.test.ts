import { describe, expect, it } from 'vitest';
import type { CalendarEvent, EventsMap } from '../../../calendar/types';
import { mapEventsBetweenDates } from '../../../calendar/eventsMap';
import type { TOptions } from '../../../frame/kit/i18n';
import {
  getEventText,
  getTimeTextDashboard,
  moreEventsText,
  selectDashboardEvents,
  splitDashboardEvents,
} from './dashboardEvents';

// Echoes the key with its context and placeholders, so the tests see what was asked for.
const tr = (key: string, options?: TOptions) => {
  // Context becomes a suffix of the key and the other options become arguments: context ONE with
  // num 1 gives KEY_ONE(num=1). Without options the bare key comes back.
  const { context, ...rest } = options ?? {};
  const args = Object.entries(rest).map(([name, value]) => `${name}=${String(value)}`);
  return `${key}${context ? `_${String(context)}` : ''}${args.length ? `(${args.join(',')})` : ''}`;
};

/**
 * Gives every event of this file its own id and default summary, so that equal times never make
 * two events compare as equal.
 */
let nextId = 0;
/**
 * The overrides are spread last and can replace anything, the id included.
 */
const ev = (dtStart: string, dtEnd: string, more: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id: `e${++nextId}`,
  summary: `event ${nextId}`,
  dtStart: new Date(dtStart).toISOString(),
  dtEnd: new Date(dtEnd).toISOString(),
  allDay: false,
  ...more,
});

describe('selectDashboardEvents', () => {
  // Noon lies between the event that ended at 09:00 and those from 15:00 on.
  const now = new Date('2026-03-10T12:00:00');
  const ended = ev('2026-03-10T08:00:00', '2026-03-10T09:00:00');
  // Its end at 01:00 is long past, so only the all-day flag can keep it in the list.
  const endedAllDay = ev('2026-03-10T00:00:00', '2026-03-10T01:00:00', { allDay: true });
  const later = ev('2026-03-10T15:00:00', '2026-03-10T16:00:00');
  const reminder = ev('2026-03-10T15:00:00', '2026-03-10T15:30:00', { categories: ['reminder'] });
  // Carries the reminder category as well, yet is expected to stay: the second category outweighs
  // the first.
  const consultation = ev('2026-03-10T17:00:00', '2026-03-10T17:30:00', {
    categories: ['reminder', 'consultation'],
  });
  // Its clock time is earlier than noon, which would expose a comparison by hour instead of by
  // full date.
  const tomorrowEarly = ev('2026-03-11T00:30:00', '2026-03-11T01:00:00');
  const tomorrowReminder = ev('2026-03-11T09:00:00', '2026-03-11T09:05:00', { categories: ['reminder'] });
  const map: EventsMap = {
    '2026-03-10': [endedAllDay, ended, later, reminder, consultation],
    '2026-03-11': [tomorrowEarly, tomorrowReminder],
  };

  it('keeps what is still to come today, all-day events, and tomorrow whatever its time', () => {
    expect(selectDashboardEvents(map, now)).toEqual({
      eventsToday: [endedAllDay, later, consultation],
      eventsTomorrow: [tomorrowEarly],
    });
  });

  it('takes a missing day as a day without events', () => {
    expect(selectDashboardEvents({}, now)).toEqual({ eventsToday: [], eventsTomorrow: [] });
  });

  // Ten minutes past midnight the key of the current day is 2026-03-11. The event at 00:30 is
  // still to come, while the reminder of that day stays out.
  it('moves tomorrow to today across midnight', () => {
    expect(selectDashboardEvents(map, new Date('2026-03-11T00:10:00')).eventsToday).toEqual([tomorrowEarly]);
  });
});

describe('splitDashboardEvents', () => {
  // The hour is 1 followed by one digit, so n may be at most 10.
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => ev(`2026-03-10T1${i}:00:00`, `2026-03-10T1${i}:30:00`));
  // The limit is 3 for both days together. With 1 and 4, today takes one row, tomorrow gets 3 - 1
  // = 2 and hides 4 - 2 = 2. With 5 and 2 nothing is left for tomorrow, so both of its events
  // count as hidden.
  it.each([
    // today, tomorrow -> rows today, hidden today, rows tomorrow, hidden tomorrow
    [5, 2, 3, 2, 0, 2],
    [1, 4, 1, 0, 2, 2],
    [1, 3, 1, 0, 2, 1],
    [0, 2, 0, 0, 2, 0],
    [3, 0, 3, 0, 0, 0],
    [2, 1, 2, 0, 1, 0],
  ])('%i today and %i tomorrow', (today, tomorrow, rowsToday, hiddenToday, rowsTomorrow, hiddenTomorrow) => {
    const split = splitDashboardEvents(list(today), list(tomorrow));
    expect([
      split.rowsToday.length,
      split.hiddenToday,
      split.rowsTomorrow.length,
      split.hiddenTomorrow,
    ]).toEqual([rowsToday, hiddenToday, rowsTomorrow, hiddenTomorrow]);
  });

  // Rows are compared as whole events, so a sorted or reversed cut would fail here where the
  // counts above would not notice.
  it('keeps the order of the day map', () => {
    const today = list(4);
    expect(splitDashboardEvents(today, []).rowsToday).toEqual(today.slice(0, 3));
  });

  // Only 1 selects the singular text; the count is passed along in both forms.
  it.each([
    [1, 'DASHBOARD_MORE_EVENTS_ONE(num=1)'],
    [2, 'DASHBOARD_MORE_EVENTS_MULTIPLE(num=2)'],
    [7, 'DASHBOARD_MORE_EVENTS_MULTIPLE(num=7)'],
  ])('the "more" line for %i hidden', (hidden, text) => {
    expect(moreEventsText(hidden, tr)).toBe(text);
  });
});

describe('getTimeTextDashboard', () => {
  // Covers the 27th, 28th and 29th, thus three calendar days although it lasts less than 48 hours.
  const threeDays = ev('2026-03-27T18:00:00', '2026-03-29T10:30:00');
  // The same event reads differently by the day it is viewed on: day 1 shows the start, the last
  // day the end, and a day between them its number. The hour of the viewing date must not matter,
  // hence 23:30 and 00:10. An event over one midnight has only a first and a last day, so it never
  // reaches the "day of" text.
  it.each([
    [
      'all-day',
      ev('2026-03-10T00:00:00', '2026-03-11T00:00:00', { allDay: true }),
      '2026-03-10T12:00:00',
      'ALL_DAY_EVENT',
    ],
    [
      'within one day',
      ev('2026-03-10T09:00:00', '2026-03-10T10:30:00'),
      '2026-03-10T08:00:00',
      '9:00 - 10:30',
    ],
    [
      'from midnight',
      ev('2026-03-10T00:00:00', '2026-03-10T00:45:00'),
      '2026-03-10T08:00:00',
      '00:00 - 0:45',
    ],
    ['first of three days', threeDays, '2026-03-27T08:00:00', 'EVENT_STARTS 18:00'],
    // The clock changes on the 29th: the day count stays by calendar days.
    ['second of three days', threeDays, '2026-03-28T23:30:00', 'EVENT_DAY_OF(elapsed=2,total=3)'],
    ['last of three days', threeDays, '2026-03-29T00:10:00', 'EVENT_ENDS 10:30'],
    [
      'over midnight, first day',
      ev('2026-10-24T23:00:00', '2026-10-25T01:00:00'),
      '2026-10-24T20:00:00',
      'EVENT_STARTS 23:00',
    ],
    [
      'over midnight, second day',
      ev('2026-10-24T23:00:00', '2026-10-25T01:00:00'),
      '2026-10-25T00:30:00',
      'EVENT_ENDS 1:00',
    ],
  ])('%s', (_name, event, date, text) => {
    // The locale is fixed, as the expected 24-hour times would otherwise depend on the machine.
    expect(getTimeTextDashboard(event, new Date(date), tr, 'de-DE')).toBe(text);
  });
});

describe('getEventText', () => {
  const day = new Date('2026-06-02T10:00:00');
  // The spaces around the summary are deliberate: the birthday text is expected to trim them.
  const birthday = ev('1946-06-02T00:00:00', '1946-06-03T00:00:00', {
    id: 'b1',
    summary: '  Oma Ilse ',
    allDay: true,
    categories: ['birthday'],
    rRule: 'FREQ=YEARLY',
  });
  // First held in the year of the row, so the age is 2026 - 2026 = 0 and must be left out.
  const newBirthday = {
    ...birthday,
    id: 'b2',
    dtStart: '2026-06-02T00:00:00.000Z',
    dtEnd: '2026-06-03T00:00:00.000Z',
  };
  // Ids that contain one another: the copy of "b1" must not take "b" as its source.
  const lookalike = ev('2020-01-01T00:00:00', '2020-01-02T00:00:00', { id: 'b', categories: ['birthday'] });
  const events = [lookalike, birthday, newBirthday];
  // Makes the copy through the real day map, so the link from copy to source is tested along with
  // the text. Index 0 suffices because a single source goes in.
  const copyOf = (source: CalendarEvent) =>
    mapEventsBetweenDates(new Date('2026-06-01T00:00:00'), new Date('2026-06-03T23:59:59'), [source])[
      '2026-06-02'
    ][0];

  // The first case counts 2026 - 1946 = 80. With the source not loaded the first year is NaN, no
  // comparison with it holds, and the age is dropped. An all-day event that is no birthday keeps
  // the space after its empty mark, and a timed summary is passed on untouched, outer spaces
  // included.
  it.each([
    [
      'an 80th birthday, as the copy of its first year',
      copyOf(birthday),
      '🎂 Oma Ilse HAS_BIRTHDAY(80 YEARS)',
    ],
    ['a birthday first held this year', copyOf(newBirthday), '🎂 Oma Ilse HAS_BIRTHDAY'],
    [
      'a birthday whose source is not loaded',
      { ...copyOf(birthday), sourceEventId: 'gone' },
      '🎂 Oma Ilse HAS_BIRTHDAY',
    ],
    [
      'an all-day event',
      ev('2026-06-02T00:00:00', '2026-06-03T00:00:00', { summary: 'Ausflug', allDay: true }),
      ' Ausflug',
    ],
    ['a timed event', ev('2026-06-02T09:00:00', '2026-06-02T10:00:00', { summary: 'Arzt' }), 'Arzt'],
    [
      'a timed event without categories',
      { ...ev('2026-06-02T09:00:00', '2026-06-02T10:00:00', { summary: ' Tee ' }), categories: undefined },
      ' Tee ',
    ],
  ])('%s', (_name, event, text) => {
    expect(getEventText(event, day, events, tr)).toBe(text);
  });

  // Here 2027 - 1946 gives 81, taken from the date that is passed in.
  it('counts the age to the year of the row, not of today', () => {
    // Without a zone these strings mean local midnight. As UTC they would fall into the previous
    // year in zones west of Greenwich.
    const source = { ...birthday, dtStart: '1946-01-01T00:00:00', dtEnd: '1946-01-02T00:00:00' };
    const copy = {
      ...source,
      id: 'b10',
      sourceEventId: 'b1',
      dtStart: '2027-01-01T00:00:00',
      dtEnd: '2027-01-02T00:00:00',
    };
    expect(getEventText(copy, new Date('2027-01-01T00:00:00'), [source], tr)).toBe(
      '🎂 Oma Ilse HAS_BIRTHDAY(81 YEARS)',
    );
  });
});
