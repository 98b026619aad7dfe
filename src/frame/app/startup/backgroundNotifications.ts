import { chainDeliveredReminder } from '../../../calendar/reminders/reminderScheduling';
import type { NotificationEvent } from '../../../platform/notifications';

/**
 * Notification events while no screen is in front: a delivered reminder of a
 * recurring event chains its next occurrence; everything else is ignored.
 * Completes once the scheduling has finished; failures end it quietly.
 */
export function handleBackgroundNotification(event: NotificationEvent): Promise<void> {
  return chainDeliveredReminder(event);
}
