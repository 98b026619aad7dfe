import {
  getEventFromNotification,
  getSeriesStartFromNotification,
  scheduleNextRecurrence,
} from '../../calendar/reminders/reminderScheduling';
import type { NotificationEvent } from '../../platform/notifications';

/**
 * Notification events while no screen is in front: a delivered reminder of a
 * recurring event chains its next occurrence; everything else is ignored.
 * Completes once the scheduling has finished; failures end it quietly.
 */
export async function handleBackgroundNotification(event: NotificationEvent): Promise<void> {
  if (event.type !== 'delivered') return;
  const data = event.detail.notification?.data;
  if (data?.type !== 'reminder' || !data.rRule) return;
  try {
    const reminded = getEventFromNotification(event.detail);
    if (!reminded) return;
    await scheduleNextRecurrence(reminded, { seriesStart: getSeriesStartFromNotification(event.detail) });
  } catch {
    // Nothing to retry: the next calendar load schedules the event again.
  }
}
