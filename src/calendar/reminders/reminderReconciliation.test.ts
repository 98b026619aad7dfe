import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createNotificationsStandIn,
  type LocalNotification,
  type NotificationService,
  type NotificationsStandIn,
  type TimestampTrigger,
  type TriggerChanges,
} from '../../platform/notifications';
import type { CalendarEvent } from '../types';
import {
  getEventFromNotification,
  getReminderId,
  prepareReminder,
  scheduleReminder,
  scheduleReminders,
  shouldScheduleReminder,
  useReminderScheduling,
} from './reminderScheduling';

/**
 * Takes the month as people write it, 6 for June, and subtracts 1 for Date. Times are local.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const NOW = at(2026, 6, 10, 12);

/**
 * The third argument is the event's length, not the reminder offset. There are no settings by
 * default, so an event gets a reminder only when extra supplies a reminderTrigger.
 */
function event(id: string, start: Date, minutes: number, extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id,
    summary: `summary ${id}`,
    description: `about ${id}`,
    dtStart: start.toISOString(),
    dtEnd: new Date(start.getTime() + minutes * 60_000).toISOString(),
    allDay: false,
    ...extra,
  };
}

/** The stand-in, with a record of every change asked of it. */
function recording(): {
  service: NotificationService & NotificationsStandIn;
  calls: string[];
  /**
   * The start of a notification id; creating a match throws, as if the service had failed.
   */
  failOn?: string;
} {
  const inner = createNotificationsStandIn();
  const record = { calls: [] as string[], failOn: undefined as string | undefined };
  const service = {
    ...inner,
    async createTriggerNotification(notification: LocalNotification, trigger: TimestampTrigger) {
      // Recorded before the possible failure, so a refused attempt still shows in calls.
      record.calls.push(`create ${notification.id} @${new Date(trigger.timestamp).toISOString()}`);
      if (record.failOn && notification.id.startsWith(record.failOn)) throw new Error('service down');
      return inner.createTriggerNotification(notification, trigger);
    },
    async cancelNotification(id: string) {
      record.calls.push(`cancel ${id}`);
      return inner.cancelNotification(id);
    },
    async updateTriggerNotifications(changes: TriggerChanges) {
      // A marker for the batch itself, which lets reconcile count updates apart from the single
      // changes in them.
      record.calls.push('update');
      // Creates are logged before cancels whatever the service does inside, so expected lists name
      // creates first. The throw comes before the inner update, so a failed batch changes nothing.
      for (const { notification, trigger } of changes.create) {
        record.calls.push(`create ${notification.id} @${new Date(trigger.timestamp).toISOString()}`);
        if (record.failOn && notification.id.startsWith(record.failOn)) throw new Error('service down');
      }
      record.calls.push(...changes.cancel.map((id) => `cancel ${id}`));
      return inner.updateTriggerNotifications(changes);
    },
  };
  // Returns the same object the methods close over, so a test that sets fake.failOn later affects
  // the service.
  return Object.assign(record, { service });
}

let fake: ReturnType<typeof recording>;
const pending = async () =>
  (await fake.service.getTriggerNotifications()).map((p) => ({
    id: p.notification.id,
    at: new Date(p.trigger.timestamp),
  }));
// The changes of one reconciliation; they reach the service in at most one update.
const reconcile = async (events: CalendarEvent[]) => {
  // Drops what earlier calls or the test's own setup recorded, so the result covers this load
  // alone.
  fake.calls.length = 0;
  await scheduleReminders(events, fake.service);
  // A load with no differences must not touch the service at all, not even with an empty update.
  expect(fake.calls.filter((c) => c === 'update').length).toBe(fake.calls.length > 0 ? 1 : 0);
  return fake.calls.filter((c) => c !== 'update');
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // A new service for each test, so pending reminders do not carry over.
  fake = recording();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('scheduleReminders with one-off events', () => {
  const appointment = event('a1', at(2026, 6, 11, 10), 60, { settings: { reminderTrigger: 15 } });
  // The last part is the recurrence rule. A one-off event has none, so the text "undefined" is
  // part of its id.
  const idOf = (e: CalendarEvent) => `${e.id}_${e.dtStart}_undefined`;

  it('schedules an event tomorrow at 10:00 with a 15-minute offset for 09:45', async () => {
    await reconcile([appointment]);
    const [entry] = await fake.service.getTriggerNotifications();
    expect(entry.notification).toMatchObject({
      id: idOf(appointment),
      title: 'summary a1',
      body: 'about a1',
      channelId: 'kovi-silent',
      timestamp: at(2026, 6, 11, 9, 45).getTime(),
    });
    expect(entry.trigger.timestamp).toBe(at(2026, 6, 11, 9, 45).getTime());
    // The whole event travels as JSON text inside the data, from which getEventFromNotification
    // can restore it on delivery.
    expect(entry.notification.data).toEqual({
      type: 'reminder',
      eventId: 'a1',
      event: JSON.stringify(appointment),
    });
    expect(getReminderId(appointment)).toBe(idOf(appointment));
  });

  // Each row gives an edit and the calls it should cause, from the old and the new id. An offset
  // of 30 moves the reminder from 09:45 to 09:30 under the same id, so one create replaces it. A
  // new start changes the id, so the old reminder must also be cancelled. Title and text alone
  // cause no change.
  it.each<[string, Partial<CalendarEvent>, (old: string, now: string) => string[]]>([
    ['nothing changed', {}, () => []],
    ['only the summary and description changed', { summary: 'new', description: 'new' }, () => []],
    [
      'the offset changed',
      { settings: { reminderTrigger: 30 } },
      (old) => [`create ${old} @${at(2026, 6, 11, 9, 30).toISOString()}`],
    ],
    [
      'urgency changed',
      { settings: { reminderTrigger: 15, urgent: true } },
      (old) => [`create ${old} @${at(2026, 6, 11, 9, 45).toISOString()}`],
    ],
    [
      'the start moved',
      { dtStart: at(2026, 6, 11, 11).toISOString(), dtEnd: at(2026, 6, 11, 12).toISOString() },
      (old, now) => [`create ${now} @${at(2026, 6, 11, 10, 45).toISOString()}`, `cancel ${old}`],
    ],
    ['the event was deleted', { id: '' }, (old) => [`cancel ${old}`]],
    ['the reminder was switched off', { settings: {} }, (old) => [`cancel ${old}`]],
  ])('when %s, changes only what must change', async (_name, edit, expected) => {
    await reconcile([appointment]);
    const edited = { ...appointment, ...edit };
    // An empty id in the table stands for deletion: the second load then brings no events at all.
    const calls = await reconcile(edit.id === '' ? [] : [edited]);
    expect(calls).toEqual(expected(idOf(appointment), idOf(edited)));
  });

  // Null and missing differ: a reminderTrigger of null means a reminder at the start, like 0,
  // while a missing field means none. The past event began at 11:00 and runs until 13:00, so being
  // still under way at 12:00 does not earn it a reminder.
  it.each<[string, CalendarEvent, Date | null]>([
    [
      'a null offset fires at the start',
      event('n', at(2026, 6, 11, 10), 30, { settings: { reminderTrigger: null } }),
      at(2026, 6, 11, 10),
    ],
    [
      'an offset of 0 fires at the start',
      event('z', at(2026, 6, 11, 10), 30, { settings: { reminderTrigger: 0 } }),
      at(2026, 6, 11, 10),
    ],
    [
      'no reminderTrigger field: no reminder',
      event('s', at(2026, 6, 11, 10), 30, { settings: { urgent: true } }),
      null,
    ],
    ['no settings: no reminder', event('x', at(2026, 6, 11, 10), 30), null],
    [
      'a start already past: no reminder',
      event('p', at(2026, 6, 10, 11), 120, { settings: { reminderTrigger: 0 } }),
      null,
    ],
  ])('%s', async (_name, e, expected) => {
    await reconcile([e]);
    expect((await pending()).map((p) => p.at)).toEqual(expected ? [expected] : []);
  });

  it('cancels every reminder when a load brings no events, and leaves other notifications alone', async () => {
    // Its type is not "reminder", so a reconciliation must not treat it as its own, even when it
    // cancels all the others.
    await fake.service.createTriggerNotification(
      { id: 'other', data: { type: 'news' } },
      { type: 'timestamp', timestamp: at(2026, 7, 1).getTime() },
    );
    await reconcile([appointment]);
    expect(await reconcile([])).toEqual([`cancel ${idOf(appointment)}`]);
    expect((await pending()).map((p) => p.id)).toEqual(['other']);
  });

  it('works through a slow calendar in slices and still changes the service once', async () => {
    let clock = 0;
    // Each reading of the clock is 20 ms later than the last, so the work looks slow without any
    // real waiting.
    const slow = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
    const events = ['s1', 's2', 's3'].map((id, i) =>
      event(id, at(2026, 6, 11, 9 + i), 30, { settings: { reminderTrigger: 0 } }),
    );
    try {
      // One create per event. The check inside reconcile proves that the slices still ended in a
      // single update.
      const calls = await reconcile(events);
      expect(calls).toHaveLength(3);
    } finally {
      // Restored even when an expectation fails, so the false clock does not leak into later
      // tests.
      slow.mockRestore();
    }
    expect((await pending()).map((p) => p.id)).toEqual(events.map(idOf));
  });

  it('changes nothing at a failure of the service: nothing scheduled, the stale one not cancelled', async () => {
    const stale = event('stale', at(2026, 6, 12, 10), 30, { settings: { reminderTrigger: 0 } });
    await reconcile([stale]);
    const broken = event('broken', at(2026, 6, 11, 8), 30, { settings: { reminderTrigger: 0 } });
    fake.failOn = 'broken';
    // This load lacks the stale event, so success would create two reminders and cancel one. Only
    // the stale one may remain after the failure: losing it with nothing in its place would leave
    // the user without reminders.
    await expect(scheduleReminders([broken, appointment], fake.service)).rejects.toThrow('service down');
    expect((await pending()).map((p) => p.id)).toEqual([idOf(stale)]);
  });
});

describe('scheduleReminders with recurring events', () => {
  // A series that began on 1 June at 08:00, so by NOW it has run for days and its next occurrence
  // is 11 June at 08:00.
  const daily = (trigger: number, extra: Partial<CalendarEvent> = {}) =>
    event('d1', at(2026, 6, 1, 8), 30, {
      rRule: 'FREQ=DAILY',
      settings: { reminderTrigger: trigger },
      ...extra,
    });
  // The id carries the start of the occurrence, not of the series, so each day's reminder has its
  // own.
  const idAt = (start: Date, rule = 'FREQ=DAILY') => `d1_${start.toISOString()}_${rule}`;

  it('schedules a daily 08:00 event reconciled at 07:59:45 for tomorrow at 08:00', async () => {
    // Today's occurrence is 15 s away, within the 30 s margin, so the reminder goes to the next
    // day.
    vi.setSystemTime(at(2026, 6, 10, 7, 59, 45));
    await reconcile([daily(0)]);
    const [entry] = await fake.service.getTriggerNotifications();
    expect(entry.notification.id).toBe(idAt(at(2026, 6, 11, 8)));
    expect(entry.trigger.timestamp).toBe(at(2026, 6, 11, 8).getTime());
    expect(entry.notification.data).toMatchObject({
      type: 'reminder',
      eventId: 'd1',
      rRule: 'FREQ=DAILY',
      seriesStart: daily(0).dtStart,
    });
    // The stored event is shifted to the occurrence: it starts on 11 June and keeps its 30-minute
    // length. The original start survives only as seriesStart.
    expect(getEventFromNotification(entry)).toMatchObject({
      id: 'd1',
      dtStart: at(2026, 6, 11, 8).toISOString(),
      dtEnd: at(2026, 6, 11, 8, 30).toISOString(),
    });
  });

  it('keeps the wall-clock time across the spring clock change', async () => {
    // At 09:00 that day's 08:00 has passed, so 29 March is next. In a zone that changes its clocks
    // that night, adding 24 hours would give 09:00; the reminder must stay at 07:50 for 08:00.
    vi.setSystemTime(at(2026, 3, 28, 9));
    await reconcile([
      daily(10, { dtStart: at(2026, 3, 1, 8).toISOString(), dtEnd: at(2026, 3, 1, 8, 30).toISOString() }),
    ]);
    expect(await pending()).toEqual([{ id: idAt(at(2026, 3, 29, 8)), at: at(2026, 3, 29, 7, 50) }]);
  });

  it('skips an occurrence whose reminder time has passed, keeping the chained reminder of the next one', async () => {
    // 07:50's reminder for today's 08:00 was delivered and chained tomorrow's.
    vi.setSystemTime(at(2026, 6, 10, 7, 55));
    // The stored data holds just the offset and the series start, which is enough for the load to
    // see that the reminder is up to date. Today's reminder time, 07:50, passed five minutes ago,
    // so nothing is to be changed.
    await fake.service.createTriggerNotification(
      {
        id: idAt(at(2026, 6, 11, 8)),
        data: {
          type: 'reminder',
          event: JSON.stringify({ settings: { reminderTrigger: 10 } }),
          seriesStart: daily(10).dtStart,
        },
      },
      { type: 'timestamp', timestamp: at(2026, 6, 11, 7, 50).getTime() },
    );
    expect(await reconcile([daily(10)])).toEqual([]);
  });

  it('gives no reminder to a series whose last occurrence is within 30 s, and goes on with the others', async () => {
    vi.setSystemTime(at(2026, 6, 3, 7, 59, 45));
    // Three occurrences from 1 June end on 3 June at 08:00, 15 s from now. The series has not
    // ended, so shouldScheduleReminder is true, yet no occurrence beyond the margin is left and
    // prepareReminder returns null. That null must not stop the load before the other event.
    const ending = daily(0, { rRule: 'FREQ=DAILY;COUNT=3' });
    const other = event('o1', at(2026, 6, 4, 9), 30, { settings: { reminderTrigger: 0 } });
    expect(shouldScheduleReminder(ending)).toBe(true);
    expect(prepareReminder(ending)).toBeNull();
    await reconcile([ending, other]);
    expect((await pending()).map((p) => p.id)).toEqual([`o1_${other.dtStart}_undefined`]);
  });

  it('moves the reminder when the series start moves, even to the same occurrence', async () => {
    await reconcile([daily(0)]);
    // Moved from 1 June to 1 May, both at 08:00, so the next occurrence and the id stay the same.
    // The reminder is created again because its stored seriesStart no longer matches, and no
    // cancel is needed under the same id.
    const earlier = daily(0, {
      dtStart: at(2026, 5, 1, 8).toISOString(),
      dtEnd: at(2026, 5, 1, 8, 30).toISOString(),
    });
    const calls = await reconcile([earlier]);
    expect(calls).toEqual([`create ${idAt(at(2026, 6, 11, 8))} @${at(2026, 6, 11, 8).toISOString()}`]);
  });

  it('a series that ended: no reminder and the old one is cancelled', async () => {
    await reconcile([daily(0)]);
    // The last of three occurrences was on 3 June, a week before NOW. The new rule also gives
    // another id, so the old reminder is recognised by its former one.
    const ended = daily(0, { rRule: 'FREQ=DAILY;COUNT=3' });
    expect(shouldScheduleReminder(ended)).toBe(false);
    expect(await reconcile([ended])).toEqual([`cancel ${idAt(at(2026, 6, 11, 8))}`]);
  });
});

describe('useReminderScheduling', () => {
  it('chains a recurring reminder delivered in front and ignores one-off ones', async () => {
    const { result, unmount } = renderHook(() => useReminderScheduling(fake.service));
    const recurring = event('r1', at(2026, 6, 10, 12), 30, {
      rRule: 'FREQ=DAILY',
      settings: { reminderTrigger: 0 },
    });
    const oneOff = event('o1', at(2026, 6, 10, 12), 30, { settings: { reminderTrigger: 0 } });
    // The trigger lies ten minutes in the past, so it fires as soon as the clock moves. Nothing
    // pending afterwards shows that a one-off reminder brings no successor.
    await scheduleReminder(oneOff, getReminderId(oneOff), at(2026, 6, 10, 11, 50), undefined, fake.service);
    expect(await pending()).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(await pending()).toEqual([]);
    const deliver = async (e: CalendarEvent) => {
      // The rule is added only for a recurring event, which is what sets the two deliveries apart.
      const data: Record<string, string> = { type: 'reminder', eventId: e.id, event: JSON.stringify(e) };
      if (e.rRule) data.rRule = e.rRule;
      await fake.service.emit(
        { type: 'delivered', detail: { notification: { id: getReminderId(e), data } } },
        'foreground',
      );
    };
    await deliver(oneOff);
    await deliver(recurring);
    // The chained reminder may be scheduled after emit has resolved, so the check is repeated
    // until it appears.
    await vi.waitFor(async () => expect(await pending()).toHaveLength(1));
    // The clock stands past 12:00 on 10 June, so the next occurrence is 11 June at 12:00. A single
    // entry also proves that the one-off delivery added nothing.
    expect(await pending()).toEqual([
      { id: `r1_${at(2026, 6, 11, 12).toISOString()}_FREQ=DAILY`, at: at(2026, 6, 11, 12) },
    ]);
    expect(typeof result.current.scheduleReminders).toBe('function');
    unmount();
  });
});
