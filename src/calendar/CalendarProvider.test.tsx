import { act, renderHook } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_CONTEXT_DEFAULT, type DockUser } from '../backend/auth/types';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../frame/kit/logging/LoggingProvider';
import { resetLocalisationForTests } from '../frame/kit/i18n';
import { setLocaleServiceForTests } from '../platform/locale';
import type { CalendarServices } from './calendarServices';
import {
  CalendarContext,
  CalendarProvider,
  DAY_MAP_AT_ONCE,
  FETCH_ERROR,
  useCalendarData,
  useReminders,
  type ScheduleReminders,
} from './CalendarProvider';
import { mapEventsBetweenDates } from './eventsMap';
import type { CalendarEvent, CommunityCalendar, EventsMap } from './types';
import { ProvideContexts } from '../../test/providers';

/**
 * Takes the month as 1 to 12 and builds a local time. A day past the month's end rolls over, so
 * `at(2026, 3, 33)` is 2 April; the large-calendar test relies on that.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
// Friday before the spring clock change: the loaded range runs across it.
const NOW = at(2026, 3, 27, 12);

/**
 * The id doubles as the summary, and `extra` is spread last so that a test can override any
 * default, such as adding an `rRule` or `settings`.
 */
function event(id: string, start: Date, end: Date, extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return { id, summary: id, dtStart: start.toISOString(), dtEnd: end.toISOString(), allDay: false, ...extra };
}

/**
 * An empty or absent `calendarId` gives a community without a calendar, which is how a test gets a
 * signed-in dock that has nothing to load.
 */
const user = (calendarId?: string): DockUser => ({
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Dock',
  email: 'dock@example.test',
  isSetupCompleted: true,
  dockUserInCommunities: [
    { id: 'c1', code: 'FAM1', members: [], calendar: calendarId ? { id: calendarId } : undefined },
  ],
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * A promise settled from outside. The definite assignments hold because a Promise runs its
 * executor synchronously, so both functions are set before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each `getCalendar` call appends one open answer, so `answers[0]` belongs to the first load
 * issued and `answers[1]` to the second, whatever order they are settled in.
 */
function fakeServices(stored: CalendarEvent[] = []) {
  const calls = {
    getCalendar: [] as string[],
    responses: [] as unknown[][],
    stored: [] as CalendarEvent[][],
  };
  const answers: Array<Deferred<CommunityCalendar>> = [];
  const services: CalendarServices = {
    getCalendar: (id) => {
      calls.getCalendar.push(id);
      const answer = deferred<CommunityCalendar>();
      answers.push(answer);
      return answer.promise;
    },
    // Rejects on each call, so tests that confirm a reminder also cover a lost response unless
    // they replace this method.
    sendEventResponse: (...args) => {
      calls.responses.push(args);
      return Promise.reject(new Error('offline'));
    },
    getRemindersToShow: () => stored,
    storeRemindersToShow: (list) => {
      calls.stored.push(list);
    },
  };
  return { services, calls, answers };
}

function setup({
  calendarId = 'cal-1',
  stored = [],
  scheduleReminders = vi.fn<ScheduleReminders>(() => Promise.resolve()),
  signedOut = false,
}: {
  calendarId?: string;
  stored?: CalendarEvent[];
  scheduleReminders?: ScheduleReminders;
  signedOut?: boolean;
} = {}) {
  const fake = fakeServices(stored);
  const logError = vi.fn();
  let koviUser: DockUser | null = signedOut ? null : user(calendarId);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, logError }}>
      <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser }}>
        <CalendarProvider services={fake.services} scheduleReminders={scheduleReminders}>
          {children}
        </CalendarProvider>
      </ProvideContexts>
    </LoggingContext.Provider>
  );
  const hook = renderHook(
    () => ({ context: useContext(CalendarContext), data: useCalendarData(), reminders: useReminders() }),
    { wrapper },
  );
  const signIn = (next: DockUser | null) => {
    koviUser = next;
    hook.rerender();
  };
  return { ...fake, logError, scheduleReminders, hook, signIn, current: () => hook.result.current };
}

/**
 * Three days before `NOW` and seven after it, both ends included: 24 March to 3 April, 11 days.
 */
const LOADED_DAYS = [
  '2026-03-24',
  '2026-03-25',
  '2026-03-26',
  '2026-03-27',
  '2026-03-28',
  '2026-03-29',
  '2026-03-30',
  '2026-03-31',
  '2026-04-01',
  '2026-04-02',
  '2026-04-03',
];

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `vi.waitFor` can poll and the plain `setTimeout`
  // wait further down does fire.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the calendar', () => {
  it('holds only today before the first load, then the days around today with the events', async () => {
    const lunch = event('lunch', at(2026, 3, 27, 12), at(2026, 3, 27, 13));
    const daily = event('daily', at(2026, 3, 1, 8), at(2026, 3, 1, 8, 30), { rRule: 'FREQ=DAILY' });
    const t = setup();
    expect(t.current().context.loading).toBe(true);
    // The range starts with both ends at the current moment, so the map has today's key alone
    // until a load widens it.
    expect(t.current().data.eventsMap).toEqual({ '2026-03-27': [] });
    expect(t.calls.getCalendar).toEqual(['cal-1']);

    // The async `act` also flushes the promise chain behind the answer: setting the events,
    // reconciling the reminders and then widening the range.
    await act(async () => t.answers[0].resolve({ events: [lunch, daily] }));

    const { context, data } = t.current();
    expect(context).toMatchObject({ loading: false, error: null, events: [lunch, daily] });
    expect(t.scheduleReminders).toHaveBeenCalledWith([lunch, daily]);
    expect(data.loadedDates).toEqual(LOADED_DAYS);
    expect(Object.keys(data.eventsMap)).toEqual(LOADED_DAYS);
    // The daily event at 8:00 sorts before lunch at 12:00. Its suffix 3 matches the distance from
    // the range's first day, 24 March, not from the series start on 1 March.
    expect(data.eventsMap['2026-03-27'].map((e) => e.id)).toEqual(['daily3', 'lunch']);
    expect(data.eventsMap['2026-03-30'][0]).toMatchObject({
      sourceEventId: 'daily',
      dtStart: at(2026, 3, 30, 8).toISOString(),
    });
    expect(context.loadedRange).toEqual({
      start: at(2026, 3, 24),
      end: new Date(2026, 3, 3, 23, 59, 59, 999),
    });
  });

  it('takes a calendar without an event list as empty', async () => {
    const t = setup();
    await act(async () => t.answers[0].resolve({}));
    expect(t.current().context.events).toEqual([]);
    expect(t.scheduleReminders).toHaveBeenCalledWith([]);
  });

  it('reports a failed request, empties the events and keeps the pending reminders', async () => {
    const t = setup();
    await act(async () => t.answers[0].resolve({ events: [event('a', NOW, NOW)] }));
    // A second load is needed to show that the failure empties events that were there. The single
    // scheduler call expected below is the one made by the first load.
    act(() => void t.current().data.loadCalendar());
    const failure = new Error('503');
    await act(async () => t.answers[1].reject(failure));

    expect(t.logError).toHaveBeenCalledWith(failure);
    expect(t.current().context).toMatchObject({ loading: false, error: FETCH_ERROR, events: [] });
    expect(t.scheduleReminders).toHaveBeenCalledTimes(1);
    expect(t.current().data.loadedDates).toEqual(LOADED_DAYS);
  });

  it('lets a failed reconciliation fail the load without widening the range', async () => {
    // The rejection leaves `loadCalendar` before it reaches `fetchEventsAroundDate`, so the range
    // stays at today. The load started on mount swallows it, while a caller that awaits its own
    // load receives it.
    const t = setup({ scheduleReminders: () => Promise.reject(new Error('notifications')) });
    await act(async () => t.answers[0].resolve({ events: [] }));
    expect(Object.keys(t.current().data.eventsMap)).toEqual(['2026-03-27']);

    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = t
        .current()
        .data.loadCalendar()
        .catch((err: Error) => err.message);
    });
    await act(async () => t.answers[1].resolve({ events: [event('b', NOW, NOW)] }));
    expect(await outcome).toBe('notifications');
    // The events are set before the reconciliation starts, so they are shown although the load
    // itself rejects.
    expect(t.current().context.events.map((e) => e.id)).toEqual(['b']);
    expect(Object.keys(t.current().data.eventsMap)).toEqual(['2026-03-27']);
  });

  it('does not ask the backend without a calendar id', () => {
    const t = setup({ calendarId: '' });
    expect(t.calls.getCalendar).toEqual([]);
    expect(t.current().context.loading).toBe(true);
  });
});

describe('a calendar too large for one slice', () => {
  it('keeps the map shown until the new one is complete, then shows all of it', async () => {
    // Every look at the clock takes a millisecond, so each slice takes only a few steps.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    // 240 events, above the limit for building at once. `i % 10` spreads them over 24 March to 2
    // April, and each starts between 8:00 and 19:00 and lasts an hour. None crosses midnight, so
    // each is listed under one day and the flattened map holds 240 entries.
    const events = Array.from({ length: DAY_MAP_AT_ONCE + 40 }, (_, i) =>
      event(`e${i}`, at(2026, 3, 24 + (i % 10), 8 + (i % 12)), at(2026, 3, 24 + (i % 10), 9 + (i % 12))),
    );
    const t = setup();
    const seen = new Set<EventsMap>();
    await act(async () => t.answers[0].resolve({ events }));
    await vi.waitFor(() => {
      seen.add(t.current().data.eventsMap);
      expect(Object.keys(t.current().data.eventsMap)).toEqual(LOADED_DAYS);
    });
    const { start, end } = t.current().context.loadedRange;
    expect(t.current().data.eventsMap).toEqual(mapEventsBetweenDates(start, end, events));
    // On the way only whole maps were shown: today's alone before the load, or the finished one.
    for (const map of seen)
      expect(Object.keys(map).length === 1 || Object.keys(map).length === 11).toBe(true);
    expect(Object.values(t.current().data.eventsMap).flat()).toHaveLength(DAY_MAP_AT_ONCE + 40);
  });

  it('builds no map of the old range while the reminders are reconciled, unless the reconciliation fails', async () => {
    const reconciled = deferred<void>();
    const events = Array.from({ length: DAY_MAP_AT_ONCE + 40 }, (_, i) =>
      event(`e${i}`, at(2026, 3, 27, 8 + (i % 4)), at(2026, 3, 27, 9 + (i % 4))),
    );
    const t = setup({ scheduleReminders: () => reconciled.promise });
    await act(async () => t.answers[0].resolve({ events }));
    // Real time for an unwanted build of the old range to finish and show itself; without this
    // pause the next expectation could pass too early.
    await act(() => new Promise((resume) => setTimeout(resume, 30)));
    // The range widens once the reminders are set: a map of today alone would be thrown away.
    expect(t.current().data.eventsMap).toEqual({ '2026-03-27': [] });
    await act(async () => reconciled.reject(new Error('notifications')));
    // A failed reconciliation leaves the range as it is, so its map is built after all.
    const { start, end } = t.current().context.loadedRange;
    await vi.waitFor(() =>
      expect(t.current().data.eventsMap).toEqual(mapEventsBetweenDates(start, end, events)),
    );
    expect(t.current().data.eventsMap['2026-03-27'].length).toBeGreaterThan(0);
  });
});

describe('loads asked for while one runs', () => {
  const older = [event('old', at(2026, 3, 28, 10), at(2026, 3, 28, 11))];
  const newer = [
    event('new', at(2026, 3, 28, 10), at(2026, 3, 28, 11), { settings: { reminderTrigger: 5 } }),
  ];

  it('wait for it and share one more load, whose events stay', async () => {
    const t = setup();
    const asked: Array<Promise<void>> = [];
    act(() => {
      for (let push = 0; push < 5; push += 1) asked.push(t.current().data.loadCalendar());
    });
    expect(t.answers).toHaveLength(1);

    await act(async () => t.answers[0].resolve({ events: older }));
    expect(t.current().context.events).toEqual(older);
    expect(t.answers).toHaveLength(2);
    await act(async () => t.answers[1].resolve({ events: newer }));
    await act(() => Promise.all(asked));
    expect(t.current().context.events).toEqual(newer);
    expect(t.scheduleReminders).toHaveBeenNthCalledWith(1, older);
    expect(t.scheduleReminders).toHaveBeenNthCalledWith(2, newer);
    expect(t.scheduleReminders).toHaveBeenCalledTimes(2);
    expect(t.answers).toHaveLength(2);
  });

  it('wait for the running load to reconcile its reminders before they ask', async () => {
    const log: string[] = [];
    const running: Array<Deferred<void>> = [];
    const t = setup({
      scheduleReminders: (events) => {
        log.push(`start ${events[0]?.id}`);
        const done = deferred<void>();
        running.push(done);
        return done.promise.then(() => void log.push(`end ${events[0]?.id}`));
      },
    });
    await act(async () => t.answers[0].resolve({ events: older }));
    act(() => void t.current().data.loadCalendar());
    expect(t.answers).toHaveLength(1);
    await act(async () => running[0].resolve());
    expect(t.answers).toHaveLength(2);
    await act(async () => t.answers[1].resolve({ events: newer }));
    expect(log).toEqual(['start old', 'end old', 'start new']);
    await act(async () => running[1].resolve());
    expect(log).toEqual(['start old', 'end old', 'start new', 'end new']);
  });
});

describe('the loaded range', () => {
  it('widens by whole local days, never narrows, and reads day keys as local midnights', async () => {
    const t = setup();
    await act(async () => t.answers[0].resolve({ events: [] }));
    expect(t.current().data.dateIsLoaded('2026-03-24')).toBe(true);
    expect(t.current().data.dateIsLoaded('2026-03-23')).toBe(false);
    expect(t.current().data.dateIsLoaded('2026-04-04')).toBe(false);

    const before = t.current().context.loadedRange;
    act(() => t.current().context.fetchInterval(at(2026, 3, 25, 15), at(2026, 3, 26, 9)));
    // Identity matters here, not just equality: an interval already covered returns the same range
    // object, so nothing derived from it is rebuilt.
    expect(t.current().context.loadedRange).toBe(before);

    // Asks for 2 to 12 April. The range stays one unbroken span, so it now runs from 24 March to
    // 12 April.
    act(() => t.current().data.loadEventsAroundDate('2026-04-05'));
    expect(t.current().data.loadedDates.at(0)).toBe('2026-03-24');
    expect(t.current().data.loadedDates.at(-1)).toBe('2026-04-12');

    // The start at 23:30 is pulled back to midnight; otherwise the key for 20 March, read as
    // midnight, would fall before the range. 12 days in March and 12 in April make 24.
    act(() => t.current().context.fetchInterval(at(2026, 3, 20, 23, 30), at(2026, 3, 21, 1)));
    expect(t.current().data.loadedDates.at(0)).toBe('2026-03-20');
    expect(t.current().data.loadedDates).toHaveLength(24);
    expect(t.current().data.dateIsLoaded('2026-03-20')).toBe(true);
  });
});

describe('the reminder queue', () => {
  const plain = (id: string, start = NOW) => event(id, start, start);
  const urgent = (id: string) => event(id, NOW, NOW, { settings: { urgent: true } });

  it('comes back from the fast store and is stored after every change', () => {
    const stored = [plain('A')];
    const t = setup({ stored });
    expect(t.current().reminders).toMatchObject({ remindersToShow: stored, hasReminders: true });
    // The restored list is the very array the store returned, so it isn't written back until the
    // queue changes.
    expect(t.calls.stored).toEqual([]);
    act(() => t.current().reminders.addReminder(plain('B')));
    expect(t.calls.stored.at(-1)!.map((e) => e.id)).toEqual(['B', 'A']);
  });

  it('keeps urgent entries first and the newest first within each group', () => {
    const t = setup({ stored: [urgent('A'), plain('B')] });
    const ids = () => t.current().reminders.remindersToShow.map((e) => e.id);
    act(() => t.current().reminders.addReminder(plain('C')));
    expect(ids()).toEqual(['A', 'C', 'B']);
    act(() => t.current().reminders.addReminder(urgent('D')));
    expect(ids()).toEqual(['D', 'A', 'C', 'B']);
    // B was waiting as a plain entry. Adding it as urgent moves it to the front instead of listing
    // it twice.
    act(() => t.current().reminders.addReminder(urgent('B')));
    expect(ids()).toEqual(['B', 'D', 'A', 'C']);
  });

  it.each([
    ['de-DE', 'right', '\u2705 Bestätigt'],
    ['de-DE', 'touch', '\u{1F449} Berührt'],
    ['en-GB', 'left', '\u2705 Confirmed'],
    ['es-ES', 'right', '\u2705 Confirmed'],
    ['de-DE', '4', '4'],
    ['de-DE', 'Ja: gern', 'Ja: gern'],
    ['de-DE', 'ALL_DAY_EVENT', 'ALL_DAY_EVENT'],
    ['de-DE', '\u2764\uFE0F', '\u2764\uFE0F'],
    ['de-DE', '', ''],
  ])('on a %s dock answers %j with the response %j', (locale, answer, response) => {
    // Set before `setup`, and undone in `finally` so that a failed expectation doesn't carry this
    // locale into later tests.
    setLocaleServiceForTests({ getPreferredLocales: () => [locale] });
    resetLocalisationForTests();
    try {
      const t = setup({ stored: [plain('A')] });
      act(() => t.current().reminders.confirmReminder(plain('A'), answer));
      expect(t.calls.responses).toEqual([['A', NOW.toISOString(), response]]);
    } finally {
      setLocaleServiceForTests(null);
      resetLocalisationForTests();
    }
  });

  it('removes only the confirmed occurrence, even when the response fails', async () => {
    // Same id as the stored A but a day later. Entries are told apart by id and start together, so
    // confirming this one leaves the other A, and adding that one again doesn't double it.
    const later = plain('A', at(2026, 3, 28, 12));
    const t = setup({ stored: [plain('A'), plain('B')] });
    act(() => t.current().reminders.addReminder(later));
    act(() => t.current().reminders.addReminder(plain('A')));
    act(() => t.current().reminders.confirmReminder(later, 'right'));
    expect(t.current().reminders.remindersToShow.map((e) => e.id)).toEqual(['A', 'B']);
    act(() => t.current().reminders.confirmReminder(plain('A'), 'right'));
    act(() => t.current().reminders.confirmReminder(plain('B'), 'left'));
    expect(t.current().reminders.hasReminders).toBe(false);
    expect(t.calls.stored.at(-1)).toEqual([]);
  });

  it('is emptied with the events when the dock signs out, but kept while a restart signs in', async () => {
    const stored = [plain('A')];
    const t = setup({ stored });
    await act(async () => t.answers[0].resolve({ events: [plain('A')] }));
    t.signIn(null);
    expect(t.current().reminders.hasReminders).toBe(false);
    expect(t.current().context.events).toEqual([]);
    expect(t.calls.stored.at(-1)).toEqual([]);

    // Restored at start, before the session is: the queue stays.
    const restart = setup({ stored, signedOut: true });
    restart.signIn(user('cal-1'));
    expect(restart.current().reminders.remindersToShow).toEqual(stored);
  });

  it('drops a load that answers after signing out', async () => {
    const t = setup();
    // Signing out raises the load number, so the pending load finds itself outdated and returns
    // before setting events or scheduling reminders.
    t.signIn(null);
    await act(async () => t.answers[0].resolve({ events: [plain('late')] }));
    expect(t.current().context.events).toEqual([]);
    expect(t.scheduleReminders).not.toHaveBeenCalled();
  });

  it('removes the entry when the response cannot even be started', () => {
    const t = setup({ stored: [plain('A')] });
    // The provider holds this same services object, so the replacement takes effect after
    // mounting. Throwing synchronously means there is no promise to attach a `catch` to, a
    // different path from the rejected response.
    t.services.sendEventResponse = () => {
      throw new Error('no backend address');
    };
    act(() => t.current().reminders.confirmReminder(plain('A'), 'right'));
    expect(t.current().reminders.hasReminders).toBe(false);
  });
});

// Without a provider the default context supplies an empty list and a setter that does nothing, so
// a screen rendered alone can still call the hook.
it('offers an empty queue outside the provider', () => {
  const { result } = renderHook(() => useReminders());
  expect(result.current).toMatchObject({ remindersToShow: [], hasReminders: false });
  expect(() => result.current.addReminder(event('x', NOW, NOW))).not.toThrow();
});
