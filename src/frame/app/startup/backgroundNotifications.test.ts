import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarEvent } from '../../../calendar/types';
import {
  createNotificationsStandIn,
  setNotificationsForTests,
  type NotificationEventType,
  type NotificationsStandIn,
} from '../../../platform/notifications';
import { handleBackgroundNotification } from './backgroundNotifications';

/**
 * A daily event at 07:00 UTC on 28 March 2026. The next start is expected at 06:00 UTC on the
 * 29th, not 07:00: European clocks go forward that night, and the series keeps its local time of
 * day.
 */
const event: CalendarEvent = {
  id: 'ev1',
  summary: 'Spaziergang',
  dtStart: '2026-03-28T07:00:00.000Z',
  dtEnd: '2026-03-28T08:00:00.000Z',
  allDay: false,
  rRule: 'RRULE:FREQ=DAILY',
  settings: { reminderTrigger: 0 },
};

let service: NotificationsStandIn;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-28T07:00:00Z'));
  service = createNotificationsStandIn();
  setNotificationsForTests(service);
});
afterEach(() => {
  setNotificationsForTests(null);
  vi.useRealTimers();
});

/**
 * The cast lets a case pass values that are not strings, such as an event record or an undefined
 * rule.
 */
const deliver = (type: NotificationEventType, data?: Record<string, unknown>) =>
  handleBackgroundNotification({
    type,
    detail: { notification: { id: 'n1', data: data as Record<string, string> } },
  });
/**
 * A scheduled reminder carries its own event as JSON text, so the next occurrence is read from
 * there.
 */
const pendingStarts = async () =>
  (await service.getTriggerNotifications()).map((p) => JSON.parse(p.notification.data!.event).dtStart);

describe('background notification handler', () => {
  const reminder = { type: 'reminder', eventId: 'ev1', rRule: event.rRule, event: JSON.stringify(event) };
  // Three daily occurrences from `seriesStart`; the reminded one is on the 28th.
  const counted = (seriesStart: string) => {
    // With a count of 3, a series from the 26th covers the 26th, 27th and 28th, so nothing
    // follows; one from the 27th still has the 29th left. The rule goes both beside the event and
    // into its text, so the two agree.
    const rRule = 'RRULE:FREQ=DAILY;COUNT=3';
    return { ...reminder, rRule, seriesStart, event: JSON.stringify({ ...event, rRule }) };
  };
  it.each<[string, NotificationEventType, Record<string, unknown> | undefined, string[]]>([
    [
      'a delivered recurring reminder chains the next occurrence',
      'delivered',
      reminder,
      ['2026-03-29T06:00:00.000Z'],
    ],
    [
      'its event given as a record is used as it is',
      'delivered',
      { ...reminder, event },
      ['2026-03-29T06:00:00.000Z'],
    ],
    ['a one-off reminder is not chained', 'delivered', { ...reminder, rRule: undefined }, []],
    ['an empty rule is not chained', 'delivered', { ...reminder, rRule: '' }, []],
    ['another type is ignored', 'delivered', { ...reminder, type: 'cardUsage' }, []],
    ['a press is ignored', 'press', reminder, []],
    ['a dismissal is ignored', 'dismissed', reminder, []],
    ['a notification without data is ignored', 'delivered', undefined, []],
    ['event text that does not parse ends quietly', 'delivered', { ...reminder, event: '{nope' }, []],
    ['the last of a counted series is not chained', 'delivered', counted('2026-03-26T07:00:00.000Z'), []],
    [
      'a counted series goes on within its count',
      'delivered',
      counted('2026-03-27T07:00:00.000Z'),
      ['2026-03-29T06:00:00.000Z'],
    ],
  ])('%s', async (_name, type, data, expected) => {
    await expect(deliver(type, data)).resolves.toBeUndefined();
    expect(await pendingStarts()).toEqual(expected);
  });

  it('waits for the scheduling, and a failing service ends it without a report', async () => {
    let finish!: () => void;
    const slow = {
      ...service,
      createTriggerNotification: () => new Promise<string>((r) => (finish = () => r('x'))),
    };
    setNotificationsForTests(slow);
    let done = false;
    const run = deliver('delivered', reminder).then(() => (done = true));
    // Two turns of the promise queue let the handler reach the service, which is what assigns
    // finish, while its own promise must still be open.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await run;
    expect(done).toBe(true);

    setNotificationsForTests({
      ...service,
      createTriggerNotification: () => Promise.reject(new Error('down')),
    });
    await expect(deliver('delivered', reminder)).resolves.toBeUndefined();
  });
});
