/*
 * Checks how one delivered reminder of a recurring event leads to the next, and how the data a
 * reminder carries is read back. The scheduling tests pass `chain` a reminded occurrence and a
 * current time; it runs `scheduleNextRecurrence` and returns the pending entries in decoded form.
 * The service is created anew before each test, so an empty list means that this call scheduled
 * nothing. The last group needs no service, since it only reads notification data and builds an
 * id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createNotificationsStandIn,
  type NotificationService,
  type NotificationsStandIn,
} from '../../platform/notifications';
import type { CalendarEvent } from '../types';
import {
  getEventFromNotification,
  getReminderId,
  getSeriesStartFromNotification,
  scheduleNextRecurrence,
} from './reminderScheduling';

// The run's zone is Europe/Berlin; clocks go forward on 2026-03-29 at 02:00.
const local = (text: string) => new Date(text); // "yyyy-MM-ddTHH:mm" without zone is local time

/**
 * The series starts two days before the clock change: 08:00 local is 07:00Z on the 27th and 28th,
 * but 06:00Z from the 29th on.
 */
const daily: CalendarEvent = {
  id: 'ev1',
  summary: 'Tabletten',
  description: 'Nach dem Frühstück',
  dtStart: local('2026-03-27T08:00').toISOString(),
  dtEnd: local('2026-03-27T08:30').toISOString(),
  allDay: false,
  rRule: 'RRULE:FREQ=DAILY',
  settings: { reminderTrigger: 0 },
};

/** The copy a delivered reminder carries for one occurrence. */
const occurrence = (event: CalendarEvent, start: string): CalendarEvent => {
  const at = local(start);
  // The length is kept in milliseconds, so the 30 minutes of 08:00 to 08:30 move along with the
  // start.
  const length = new Date(event.dtEnd).getTime() - new Date(event.dtStart).getTime();
  return { ...event, dtStart: at.toISOString(), dtEnd: new Date(at.getTime() + length).toISOString() };
};

let service: NotificationsStandIn;
beforeEach(() => {
  service = createNotificationsStandIn();
});

/**
 * `event.dtStart` is the reminded occurrence, while `seriesStart` is where the rule counts from. A
 * test with a series other than `daily` must pass its own start.
 */
async function chain(event: CalendarEvent, now: string, seriesStart = daily.dtStart) {
  await scheduleNextRecurrence(event, { now: local(now), seriesStart, service });
  const pending = await service.getTriggerNotifications();
  return pending.map((p) => ({
    id: p.notification.id,
    at: new Date(p.trigger.timestamp),
    event: getEventFromNotification(p),
    seriesStart: getSeriesStartFromNotification(p),
    data: p.notification.data,
  }));
}

describe('scheduleNextRecurrence', () => {
  it('chains a daily 08:00 reminder to the next day at 08:00, across the clock change', async () => {
    const [next] = await chain(occurrence(daily, '2026-03-28T08:00'), '2026-03-28T08:00');
    expect(next.at).toEqual(local('2026-03-29T08:00'));
    // The UTC text pins the shift: a plain 24 hours after 2026-03-28T07:00Z would be 07:00Z, which
    // is 09:00 local on the 29th.
    expect(next.at.toISOString()).toBe('2026-03-29T06:00:00.000Z');
    expect(next.id).toBe('ev1_2026-03-29T06:00:00.000Z_RRULE:FREQ=DAILY');
    expect(next.event).toEqual(occurrence(daily, '2026-03-29T08:00'));
    expect(next.seriesStart).toBe(daily.dtStart);
    expect(next.data).toMatchObject({ type: 'reminder', eventId: 'ev1', rRule: 'RRULE:FREQ=DAILY' });
  });

  it('reminds the next occurrence at its start minus the offset, never the reminded one again', async () => {
    const early = { ...daily, settings: { reminderTrigger: 10 } };
    // Delivered at 07:50 for the 08:00 occurrence.
    const [next] = await chain(occurrence(early, '2026-03-28T08:00'), '2026-03-28T07:50');
    // Now plus 30 s is 07:50:30, still before the 08:00 just reminded. The reminded start is the
    // later bound, so the search goes on from there to the 29th.
    expect(next.event?.dtStart).toBe(local('2026-03-29T08:00').toISOString());
    expect(next.at).toEqual(local('2026-03-29T07:50'));
  });

  it('after a long pause it skips to the first occurrence after now plus 30 s', async () => {
    const [next] = await chain(occurrence(daily, '2026-03-27T08:00'), '2026-03-30T07:59:45');
    // 07:59:45 plus 30 s is 08:00:15, just past the occurrence of the 30th, so the 31st is the
    // first one left.
    expect(next.event?.dtStart).toBe(local('2026-03-31T08:00').toISOString());
  });

  it.each([
    ['COUNT: the third of three', 'RRULE:FREQ=DAILY;COUNT=3', '2026-03-28T08:00', '2026-03-29T08:00'],
    [
      'UNTIL: the last before the end',
      'RRULE:FREQ=DAILY;UNTIL=20260330T235959Z',
      '2026-03-29T08:00',
      '2026-03-30T08:00',
    ],
  ])('stops at the series end (%s)', async (_name, rRule, before, last) => {
    const limited = { ...daily, rRule };
    // COUNT=3 from the 27th gives the 27th, 28th and 29th. Counted from the reminded occurrence
    // instead, the 29th would be the first of three and the chain would never end.
    expect(await chain(occurrence(limited, last), last)).toEqual([]);
    // One before the end still chains to the last.
    const [next] = await chain(occurrence(limited, before), before);
    expect(next.event?.dtStart).toBe(local(last).toISOString());
  });

  it('keeps a weekly Monday 08:00 event on Mondays at 08:00 over the clock change', async () => {
    const weekly = {
      ...daily,
      dtStart: local('2026-03-23T08:00').toISOString(),
      dtEnd: local('2026-03-23T09:00').toISOString(),
      rRule: 'RRULE:FREQ=WEEKLY;BYDAY=MO',
    };
    const [next] = await chain(occurrence(weekly, '2026-03-23T08:00'), '2026-03-23T08:00', weekly.dtStart);
    expect(next.at).toEqual(local('2026-03-30T08:00'));
    expect(next.event?.dtEnd).toBe(local('2026-03-30T09:00').toISOString());
  });

  it('does nothing for an event without a rule', async () => {
    expect(await chain({ ...daily, rRule: undefined }, '2026-03-28T08:00')).toEqual([]);
  });

  it('fails when the notification service fails', async () => {
    // Only the method that `scheduleReminder` calls is replaced. The rejection has to reach the
    // caller, because swallowing it is left to `chainDeliveredReminder`.
    const failing: NotificationService = {
      ...service,
      createTriggerNotification: () => Promise.reject(new Error('no')),
    };
    await expect(
      scheduleNextRecurrence(occurrence(daily, '2026-03-28T08:00'), {
        now: local('2026-03-28T08:00'),
        service: failing,
      }),
    ).rejects.toThrow('no');
  });
});

describe('getEventFromNotification and getReminderId', () => {
  it.each([
    ['JSON text', { notification: { data: { event: JSON.stringify(daily) } } }, daily],
    ['a record', { notification: { data: { event: daily as unknown as string } } }, daily],
    ['no event', { notification: { data: { type: 'reminder' } } }, undefined],
    ['no detail', undefined, undefined],
  ])('%s', (_name, detail, expected) => {
    expect(getEventFromNotification(detail)).toEqual(expected);
  });

  it('throws on text that does not parse', () => {
    expect(() => getEventFromNotification({ notification: { data: { event: '{oops' } } })).toThrow();
  });

  it('joins id, start and rule; a one-off event ends in "undefined"', () => {
    // The missing rule still takes its place as text, so the id keeps three parts.
    expect(getReminderId({ ...daily, rRule: undefined })).toBe(`ev1_${daily.dtStart}_undefined`);
  });
});
