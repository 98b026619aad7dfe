import { notifications, type NotificationChannel } from '../../../platform/notifications';
import { handleBackgroundNotification } from './backgroundNotifications';

const SILENT_CHANNEL: NotificationChannel = {
  id: 'kovi-silent',
  name: 'kovi Silent',
  importance: 'high',
  vibration: false,
  lights: false,
  visibility: 'public',
  bypassDnd: true,
  badge: true,
};

/** What every code load does after registering the root, also a start without a screen. */
export function runFirstStage(): void {
  // Not waited for, and a failure is not reported.
  notifications.createChannel(SILENT_CHANNEL).catch(() => {});
  notifications.onBackgroundEvent(handleBackgroundNotification);
}
