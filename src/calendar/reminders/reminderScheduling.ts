import { useCallback, useEffect } from 'react';
import {
  notifications as sharedNotifications,
  type LocalNotification,
  type NotificationEvent,
  type NotificationService,
  type TriggerNotification,
} from '../../platform/notifications';
import { deliveredReminders, type DeliveredReminders } from './deliveredReminders';
import { firstOccurrenceAfter, getNextRecurrence, moveToOccurrence } from '../recurrence';
import { nextTask, SLICE_MS } from '../timeSlices';
import type { CalendarEvent } from '../types';

const REMINDER_CHANNEL_ID = 'kovi-silent';
/** Occurrences closer than this to now are not reminded any more. */
const REMINDER_LEAD_MS = 30_000;

/** Data of a reminder notification; all values are texts. */
interface ReminderNotificationData {
  type: 'reminder';
  eventId: string;
  /** Only for a recurring event. */
  rRule?: string;
  /** The event as JSON; for a recurring event the copy moved to the reminded occurrence. */
  event: string;
  /**
   * The series' own first start, for a recurring event: the rule is evaluated
   * from it, so COUNT and UNTIL hold however far the chain has come.
   */
  seriesStart?: string;
  [key: string]: string | undefined;
}

/** What a notification event or a pending entry carries. */
interface NotificationDetail {
  notification?: Pick<LocalNotification, 'data'>;
}

/** Event id, start and rule joined by "_"; a one-off event's third part is "undefined". */
export function getReminderId(event: CalendarEvent): string {
  return [event.id, event.dtStart, event.rRule].map(String).join('_');
}

/** The event's start minus its reminder offset in minutes (missing or null counts as 0). */
export function getTriggerDate(event: CalendarEvent): Date {
  return new Date(new Date(event.dtStart).getTime() - (event.settings?.reminderTrigger ?? 0) * 60_000);
}

/** The event carried by a notification: parsed when it is JSON text (bad text throws); absent gives undefined. */
export function getEventFromNotification(detail: NotificationDetail | undefined): CalendarEvent | undefined {
  const carried: unknown = detail?.notification?.data?.event;
  if (carried === undefined || carried === null) return undefined;
  return typeof carried === 'string' ? (JSON.parse(carried) as CalendarEvent) : (carried as CalendarEvent);
}

/** The series start a reminder notification carries, if any. */
export function getSeriesStartFromNotification(detail: NotificationDetail | undefined): string | undefined {
  const value = detail?.notification?.data?.seriesStart;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The pending reminder notification of an event (for a recurring event, its copy moved to an occurrence) firing at the instant. */
function reminderNotification(
  event: CalendarEvent,
  id: string,
  instant: Date,
  seriesStart?: string,
): TriggerNotification {
  const data: ReminderNotificationData = {
    type: 'reminder',
    eventId: String(event.id),
    event: JSON.stringify(event),
  };
  if (event.rRule) {
    data.rRule = event.rRule;
    if (seriesStart) data.seriesStart = seriesStart;
  }
  return {
    notification: {
      id,
      title: event.summary,
      body: event.description ?? '',
      data: data as Record<string, string>,
      channelId: REMINDER_CHANNEL_ID,
      timestamp: instant.getTime(),
    },
    trigger: { type: 'timestamp', timestamp: instant.getTime() },
  };
}

/** Creates the reminder notification of an event; the id of a pending one replaces it. */
export async function scheduleReminder(
  event: CalendarEvent,
  id: string,
  instant: Date,
  seriesStart?: string,
  service: NotificationService = sharedNotifications,
): Promise<void> {
  const { notification, trigger } = reminderNotification(event, id, instant, seriesStart);
  await service.createTriggerNotification(notification, trigger);
}

interface NextRecurrenceOptions {
  /** The series' first start; without it the reminded occurrence stands in for it. */
  seriesStart?: string;
  now?: Date;
  service?: NotificationService;
}

/**
 * Chains the reminder of a recurring event after one of its reminders was
 * delivered: the first occurrence after the reminded one (the event's `dtStart`)
 * and after now plus 30 s, within the series' own end, reminded at its start
 * minus `reminderTrigger`. Nothing when the series has no such occurrence.
 */
export async function scheduleNextRecurrence(
  event: CalendarEvent,
  options: NextRecurrenceOptions = {},
): Promise<void> {
  if (!event.rRule) return;
  const now = options.now ?? new Date();
  const seriesStart = options.seriesStart ?? event.dtStart;
  const reminded = new Date(event.dtStart).getTime();
  const earliest = Math.max(Number.isNaN(reminded) ? -Infinity : reminded, now.getTime() + REMINDER_LEAD_MS);
  const next = firstOccurrenceAfter(event.rRule, seriesStart, new Date(earliest));
  if (!next) return;
  const copy = moveToOccurrence(event, next);
  await scheduleReminder(copy, getReminderId(copy), getTriggerDate(copy), seriesStart, options.service);
}

/** Whether the event still has something to remind: an occurrence after now, or a start ahead. */
export function shouldScheduleReminder(event: CalendarEvent, now: Date = new Date()): boolean {
  return getNextRecurrence(event, now) !== null || new Date(event.dtStart).getTime() > now.getTime();
}

/**
 * The event as it is to be reminded: a one-off event unchanged; a recurring one
 * moved to its first occurrence more than 30 s ahead whose reminder time has not
 * passed yet (an earlier one was reminded already, or chained past), or null.
 */
export function prepareReminder(event: CalendarEvent, now: Date = new Date()): CalendarEvent | null {
  if (!event.rRule) return { ...event };
  const leadMs = Math.max(0, (event.settings?.reminderTrigger ?? 0) * 60_000);
  const after = new Date(now.getTime() + Math.max(REMINDER_LEAD_MS, leadMs));
  const next = firstOccurrenceAfter(event.rRule, event.dtStart, after);
  return next ? moveToOccurrence(event, next) : null;
}

/** The reminder settings differ from those of the event the pending notification carries. */
function eventSettingsChanged(event: CalendarEvent, pending: NotificationDetail): boolean {
  let carried: CalendarEvent | undefined;
  try {
    carried = getEventFromNotification(pending);
  } catch {
    return true;
  }
  return JSON.stringify(event.settings) !== JSON.stringify(carried?.settings);
}

type PendingById = Map<string, TriggerNotification>;

/** The prepared event's reminder, unless the pending one of that id already fires then with these settings. */
function reminderToSchedule(
  event: CalendarEvent,
  id: string,
  pendingById: PendingById,
  seriesStart?: string,
): TriggerNotification | null {
  const trigger = getTriggerDate(event);
  const pending = pendingById.get(id);
  if (
    pending &&
    pending.trigger.timestamp === trigger.getTime() &&
    !eventSettingsChanged(event, pending) &&
    // A moved series start changes where COUNT and UNTIL are counted from.
    getSeriesStartFromNotification(pending) === seriesStart
  ) {
    return null;
  }
  return reminderNotification(event, id, trigger, seriesStart);
}

const wantsReminder = (event: CalendarEvent) =>
  event.settings !== undefined && event.settings !== null && 'reminderTrigger' in event.settings;

/**
 * Brings the pending reminder notifications in line with the events: schedules
 * what is missing or changed and cancels what no event wants any more, in one
 * change of the service. A failure of the service changes nothing.
 */
export async function scheduleReminders(
  events: CalendarEvent[],
  service: NotificationService = sharedNotifications,
  now: Date = new Date(),
  delivered: DeliveredReminders = deliveredReminders,
): Promise<void> {
  const pendingById: PendingById = new Map();
  for (const entry of await service.getTriggerNotifications()) {
    // Only reminders are this reconciliation's to cancel.
    if (entry.notification.id && entry.notification.data?.type === 'reminder')
      pendingById.set(entry.notification.id, entry);
  }
  const create: TriggerNotification[] = [];
  let slice = performance.now();
  for (const event of events) {
    if (performance.now() - slice > SLICE_MS) {
      await nextTask();
      slice = performance.now();
    }
    // A series with nothing ahead gives no prepared reminder either: one rule walk, not two.
    if (!wantsReminder(event) || (!event.rRule && !shouldScheduleReminder(event, now))) continue;
    const prepared = prepareReminder(event, now);
    if (!prepared) continue;
    const id = getReminderId(prepared);
    // A one-off reminder is delivered once, whatever loads come before its start.
    if (!event.rRule && !pendingById.has(id) && delivered.has(id)) continue;
    const entry = reminderToSchedule(prepared, id, pendingById, event.rRule ? event.dtStart : undefined);
    if (entry) create.push(entry);
    pendingById.delete(id);
  }
  const cancel = [...pendingById.keys()];
  if (create.length > 0 || cancel.length > 0) await service.updateTriggerNotifications({ create, cancel });
}

/**
 * A delivered reminder of a recurring event chains its next occurrence; every
 * other event (a press, a dismissal, another type, a one-off reminder) is
 * ignored. Resolves once the scheduling has finished; failures end it quietly,
 * since the next reconciliation schedules the event again.
 */
export async function chainDeliveredReminder(
  event: NotificationEvent,
  service: NotificationService = sharedNotifications,
): Promise<void> {
  if (event.type !== 'delivered') return;
  const data = event.detail.notification?.data;
  if (data?.type !== 'reminder' || !data.rRule) return;
  try {
    const reminded = getEventFromNotification(event.detail);
    if (!reminded) return;
    await scheduleNextRecurrence(reminded, {
      seriesStart: getSeriesStartFromNotification(event.detail),
      service,
    });
  } catch {
    // Not reported: see above.
  }
}

/** The reconciliation for the calendar store, and the chaining of recurring reminders delivered in front. */
export function useReminderScheduling(service: NotificationService = sharedNotifications) {
  useEffect(
    () => service.onForegroundEvent((event) => void chainDeliveredReminder(event, service)),
    [service],
  );
  const reconcile = useCallback((events: CalendarEvent[]) => scheduleReminders(events, service), [service]);
  return { scheduleReminders: reconcile };
}
