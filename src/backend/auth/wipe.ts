import { getAnalytics } from '../../platform/analytics';
import { getCrashReporters } from '../../platform/crash';
import { notifications } from '../../platform/notifications';
import { messaging } from '../../platform/push';
import { BackendService } from '../BackendService';
import { resetKeychainCredentials } from '../storage/keychain';
import { retry } from '../storage/retry';
import { clearAsyncStorage, getDockAppStatusUUID } from '../storage/StorageHelpers';
import { clearSyncStorage } from '../storage/SyncStorageHelpers';
import { getImageCaches } from './imageCaches';
import type { SessionStatusChannel } from './statusChannel';
import type { DockUser } from './types';

/** The analytics user properties as no signed-in user leaves them. */
const CLEARED_USER_PROPERTIES = { firstName: '', lastName: '', familyIsSetupCompleted: false };

interface WipeDeps {
  logError: (error: unknown) => void;
  statusChannel: () => SessionStatusChannel;
}

/** A user id the crash reporters were told at sign-in must not outlive the session. */
function forgetCrashUser(): void {
  for (const reporter of Object.values(getCrashReporters())) {
    const withUser = reporter as { setUser?: (id: string | null) => void };
    try {
      withUser.setUser?.(null);
    } catch {
      // A reporter's own failure does not stop a logout.
    }
  }
}

/** Wipes all the session left on the device: credentials, stores, caches, waiting reminders. */
async function removeUserDataAndKeyChain({ logError, statusChannel }: WipeDeps): Promise<void> {
  await resetKeychainCredentials();
  try {
    await clearAsyncStorage();
  } catch (error) {
    logError(error);
  }
  clearSyncStorage();
  const caches = getImageCaches();
  try {
    await caches.clearCache();
  } catch (error) {
    logError(error);
  }
  await caches.clearDiskCache();
  await caches.clearMemoryCache();
  // Analytics may be out of reach; a sign-out never waits on it. What the client kept
  // on the device (its unsent events, the user's id) goes with the session.
  const analytics = getAnalytics();
  try {
    // Handed over before the wipe, so it still goes out under the user who leaves.
    analytics.setUserProperties(CLEARED_USER_PROPERTIES).catch(() => {});
    await analytics.wipe();
  } catch {
    // Analytics reports no failure of its own.
  }
  // Waiting reminders belong to this family: none may fire for the next one.
  try {
    const pending = await notifications.getTriggerNotifications();
    await Promise.all(
      pending
        .filter(({ notification }) => notification.data?.type === 'reminder')
        .map(({ notification }) => notifications.cancelNotification(notification.id)),
    );
  } catch (error) {
    logError(error);
  }
  forgetCrashUser();
  statusChannel().setRoom(null);
}

/**
 * Ends the session with the backend, then wipes the device. A failed logout at
 * the backend changes nothing here.
 */
export async function logoutAndWipe(user: DockUser | null, deps: WipeDeps): Promise<void> {
  if (user) {
    const room = user.dockUserInCommunities?.[0]?.id;
    const statusId = await getDockAppStatusUUID(user.id);
    await new BackendService().userLogout();
    // Announced only once the backend has let the session go.
    if (room && statusId) {
      const channel = deps.statusChannel();
      channel.send('dock-app-state', { roomId: room, dockAppStatusId: statusId, appState: 'logout' });
      channel.setRoom(null);
    }
  }
  try {
    await retry(() => messaging.deleteToken(), 5, 2000);
  } catch (error) {
    deps.logError(error);
  }
  await removeUserDataAndKeyChain(deps);
}
