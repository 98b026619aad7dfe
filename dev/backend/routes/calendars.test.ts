/*
 * Tests the calendar route over HTTP and the date arithmetic of materialiseEvents directly. The
 * HTTP part feeds the answer into the client's own event mapping, so it also shows that the
 * fixtures fill the dashboard as intended. The direct part uses a fixed day to get exact expected
 * dates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server';
import { demoAccessToken, startTestBackend } from '../../../test/testBackend';
import { endOfLocalDay, startOfLocalDay, toDayKey, addCalendarDays } from '../../../src/calendar/dateUtils';
import { mapEventsBetweenDates } from '../../../src/calendar/eventsMap';
import { shouldDisplayInDashboard } from '../../../src/calendar/eventKinds';
import type { CalendarEvent } from '../../../src/calendar/types';
import { materialiseEvents } from './calendars';

let backend: Backend;
let bearer: Record<string, string>;
// One backend and one token serve the whole file, since these tests only read calendars.
beforeAll(async () => {
  backend = await startTestBackend();
  bearer = { authorization: `Bearer ${await demoAccessToken(backend)}` };
});
afterAll(() => backend.close());

const getCalendar = (id: string, headers = bearer) =>
  fetch(`${backend.url}/calendars/${encodeURIComponent(id)}`, { headers });

describe('GET /calendars/:calendarId', () => {
  it('answers the demo calendar with dates around today that fill today and tomorrow', async () => {
    const res = await getCalendar('calendar-demo');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { events: CalendarEvent[] };
    const kinds = new Set(body.events.flatMap((e) => e.categories ?? []));
    expect([...kinds].sort()).toEqual(['birthday', 'consultation', 'reminder']);
    expect(body.events.filter((e) => e.rRule).map((e) => e.rRule)).toEqual([
      'FREQ=DAILY;COUNT=19',
      'FREQ=WEEKLY',
      'FREQ=YEARLY',
    ]);

    // The fixtures are placed relative to today, so the window is too: from three days back to
    // seven days ahead, wide enough for the offsets 0 to 5 checked below.
    const now = new Date();
    const map = mapEventsBetweenDates(
      startOfLocalDay(addCalendarDays(now, -3)),
      endOfLocalDay(addCalendarDays(now, 7)),
      body.events,
    );
    // An occurrence of a series is traced back to its fixture by sourceEventId; other events fall
    // back to their own id.
    const shown = (day: Date) =>
      map[toDayKey(day)].filter(shouldDisplayInDashboard).map((e) => e.sourceEventId ?? e.id);
    // Today is checked for containment only, while the exact list for tomorrow also fixes the
    // display order.
    expect(shown(now)).toEqual(expect.arrayContaining(['evt-walk', 'evt-coffee', 'evt-consultation']));
    expect(shown(addCalendarDays(now, 1))).toEqual(['evt-market', 'evt-walk', 'evt-gym', 'evt-visit']);
    expect(shown(addCalendarDays(now, 2))[0]).toBe('evt-birthday');
    expect(shown(addCalendarDays(now, 3))).toContain('evt-visit');
    expect(shown(addCalendarDays(now, 4)).filter((id) => id.startsWith('evt-full-'))).toHaveLength(10);
    expect(shown(addCalendarDays(now, 5))).toEqual([]);
  });

  it('answers 404 for a calendar it does not know', async () => {
    const res = await getCalendar('nope');
    expect(res.status).toBe(404);
  });

  // A missing header and an unknown token must give the same status, and neither body may contain
  // an event id.
  it('answers 401 without a valid bearer token and reveals no calendar', async () => {
    for (const headers of [{}, { authorization: 'Bearer nonsense' }] as Array<Record<string, string>>) {
      const res = await getCalendar('calendar-demo', headers);
      expect(res.status).toBe(401);
      expect(await res.text()).not.toContain('evt-');
    }
  });
});

describe('materialiseEvents', () => {
  // Months count from zero, so this is 28 March 2026 at 09:00. In Central European time the clocks
  // go forward the next day, which the second case crosses.
  const today = new Date(2026, 2, 28, 9);

  // Expected values are year, zero-based month, day, hour and minute. In the birthday case, day 2
  // moves 28 March to the 30th and yearsAgo 80 turns 2026 into 1946.
  it.each([
    [
      'a timed event today',
      { id: 'a', summary: 'a', day: 0, start: '15:00', end: '16:30' },
      [2026, 2, 28, 15, 0],
      [2026, 2, 28, 16, 30],
    ],
    [
      'across the clock change',
      { id: 'b', summary: 'b', day: 1, start: '10:00', endDay: 2, end: '11:00' },
      [2026, 2, 29, 10, 0],
      [2026, 2, 30, 11, 0],
    ],
    [
      'an all-day event',
      { id: 'c', summary: 'c', day: 1, allDay: true },
      [2026, 2, 29, 0, 0],
      [2026, 2, 29, 23, 59],
    ],
    [
      'a birthday series 80 years back',
      { id: 'd', summary: 'd', day: 2, allDay: true, yearsAgo: 80 },
      [1946, 2, 30, 0, 0],
      [1946, 2, 30, 23, 59],
    ],
  ])('%s', (_name, fixture, start, end) => {
    const [event] = materialiseEvents([fixture], today);
    // Converts the ISO string back to local wall-clock parts. Seconds are dropped, so an all-day
    // end of 23:59:59.999 compares as 23:59.
    const local = (iso: string) => {
      const d = new Date(iso);
      return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
    };
    expect(local(event.dtStart)).toEqual(start);
    expect(local(event.dtEnd)).toEqual(end);
    // The relative offset is an input for the dates and must not reach the client.
    expect(event).not.toHaveProperty('day');
  });
});
