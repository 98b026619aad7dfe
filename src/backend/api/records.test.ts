/*
 * Feeds malformed calendar and user records to the checks and compares what is left with the
 * expected record. One mock takes the problem reports for the whole run and is emptied after each
 * test. The set of problems already reported lives in the records module and is not emptied, so a
 * test that counts reports depends on no earlier test having raised the same problem.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkCalendar, checkDockUser, setRecordProblemReporter } from './records';

const report = vi.fn();
setRecordProblemReporter(report);
// Forgets the recorded calls only; the mock stays registered as the reporter.
afterEach(() => report.mockClear());

/**
 * Builds a fresh well-formed event per call, which matters because the checks change records in
 * place.
 */
const event = (extra: Record<string, unknown> = {}) => ({
  id: 'e1',
  summary: 'Tee',
  dtStart: '2026-06-01T08:00:00.000Z',
  dtEnd: '2026-06-01T09:00:00.000Z',
  allDay: false,
  ...extra,
});

describe('calendar records', () => {
  it.each<[string, unknown, unknown[]]>([
    ['no calendar', null, []],
    ['events that are not a list', { events: { e1: event() } }, []],
    ['a null and a number among events', { events: [null, event(), 7] }, [event()]],
    [
      'an event without times',
      { events: [event({ dtStart: undefined }), event({ id: 'e2' })] },
      [event({ id: 'e2' })],
    ],
    ['a rule that is not a text', { events: [event({ rRule: { freq: 'DAILY' } })] }, [event()]],
    ['a summary that is a record', { events: [event({ summary: { de: 'Tee' } })] }, [event({ summary: '' })]],
    [
      'categories and options with non-texts',
      { events: [event({ categories: ['survey', 3], settings: { responseOptions: 'Ja' } })] },
      [event({ categories: ['survey'], settings: {} })],
    ],
  ])('%s', (_, raw, events) => {
    // `toEqual` treats an undefined property as absent, so a deleted `rRule` matches an event that
    // never had one.
    expect(checkCalendar(raw).events).toEqual(events);
  });

  // Three bad locations in two calls give one report, since the problem text names the field and
  // not the event or value.
  it('reports each kind of problem once', () => {
    checkCalendar({ events: [event({ location: 5 })] });
    checkCalendar({ events: [event({ location: [] }), event({ id: 'e2', location: 1 })] });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].message).toMatch(/event\.location is not a text/);
  });
});

describe('user records', () => {
  it('drops what a screen could not draw and keeps the rest', () => {
    const user = checkDockUser({
      id: 'u1',
      firstName: 'Erna',
      lastName: 5,
      dockUserInCommunities: [
        'c0',
        {
          id: 'c1',
          members: {},
          communitySettings: {
            dashboardConfig: { greeting: { text: 'Hallo' }, prompt: 'Karte auflegen', colors: 'red' },
          },
        },
      ],
    });
    // The text entry 'c0' goes, as do the non-list `members`, the non-text `greeting` and the
    // non-record `colors`; their parents stay.
    expect(user).toEqual({
      id: 'u1',
      firstName: 'Erna',
      dockUserInCommunities: [
        { id: 'c1', communitySettings: { dashboardConfig: { prompt: 'Karte auflegen' } } },
      ],
    });
  });

  // Null, a bare text and a record lacking `id` take the one path that throws instead of
  // repairing.
  it.each([null, 'u1', { firstName: 'Erna' }])('refuses a user without an id: %j', (raw) => {
    expect(() => checkDockUser(raw)).toThrow(/user/);
  });
});
