import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotificationsStandIn, type NotificationsStandIn } from '../../platform/notifications';
import type { CalendarEvent } from '../types';
import type { DeliveredReminders } from './deliveredReminders';
import { createMemoryDeliveredReminders } from '../../../test/memoryDeliveredReminders';
import { getEventFromNotification, getReminderId, scheduleReminders } from './reminderScheduling';

/**
 * Months count from 0 here, so this is 10 June at 12:00 local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0);
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

/**
 * The offset is 15 minutes, so an event starting less than 15 minutes after NOW is already past
 * its reminder time at the first load.
 */
function event(id: string, start: Date, patch: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id,
    summary: id,
    dtStart: start.toISOString(),
    dtEnd: new Date(start.getTime() + 1_800_000).toISOString(),
    allDay: false,
    settings: { reminderTrigger: 15 },
    ...patch,
  };
}

let service: NotificationsStandIn;
let delivered: DeliveredReminders;
let shown: string[];

/**
 * The current time is read at each call, so loads after a clock advance see the later time.
 */
const load = (events: CalendarEvent[]) => scheduleReminders(events, service, new Date(), delivered);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  service = createNotificationsStandIn({
    appState: { currentState: () => 'active', addEventListener: () => ({ remove() {} }) } as never,
  });
  delivered = createMemoryDeliveredReminders();
  shown = [];
  service.onForegroundEvent((e) => {
    if (e.type !== 'delivered') return;
    // As the queue notes what reaches it.
    shown.push(e.detail.notification!.id);
    delivered.add(e.detail.notification!.id, getEventFromNotification(e.detail)!.dtStart);
  });
});
afterEach(() => vi.useRealTimers());

describe('a one-off reminder', () => {
  it('is delivered once, however many loads come between its reminder time and its start', async () => {
    // Starts at 12:10, so its reminder time was 11:55 and the first load must deliver at once.
    const soon = event('soon', minutes(10));
    await load([soon]);
    // Advancing by 0 ms runs timers that are already due, along with pending promises, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([getReminderId(soon)]);

    // Loads at 12:01, 12:02 and 12:03, all before the 12:10 start, when the reminder would be due
    // again if the delivery were not remembered.
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(60_000);
      await load([soon]);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(shown).toHaveLength(1);
    expect(await service.getTriggerNotifications()).toEqual([]);
  });

  it('is reminded anew when its start moves', async () => {
    const soon = event('soon', minutes(10));
    await load([soon]);
    await vi.advanceTimersByTimeAsync(0);
    // The start is part of the reminder id, so moving from 12:10 to 12:12 gives a new id that is
    // not in the delivered list.
    const moved = event('soon', minutes(12));
    await load([moved]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([getReminderId(soon), getReminderId(moved)]);
  });

  it('fires at once when added after its reminder time had passed', async () => {
    await load([event('late', minutes(5))]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
  });

  it('forgets a delivery once the event has started', async () => {
    const soon = event('soon', minutes(10));
    delivered.add(getReminderId(soon), soon.dtStart);
    expect(delivered.has(getReminderId(soon))).toBe(true);
    // Exactly the start, not a moment after it: an entry counts only while its start is later than
    // now.
    vi.setSystemTime(minutes(10));
    expect(delivered.has(getReminderId(soon))).toBe(false);
  });
});
