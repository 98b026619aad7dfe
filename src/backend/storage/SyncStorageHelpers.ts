import { fastStorage } from '../../platform/storage';
import { checkStoredReminders } from '../api/records';
import type { CalendarEvent } from '../api/types';

/** The one default instance; the casting state keeps a few keys of its own here. */
export const syncStorage = fastStorage;

export const storeDoNotDisturb = (value: boolean) => syncStorage.set('isDoNotDisturb', value);
export const getDoNotDisturb = () => syncStorage.getBoolean('isDoNotDisturb');

export const storeRemindersToShow = (events: CalendarEvent[]) =>
  syncStorage.set('remindersToShow', JSON.stringify(events));
/** The stored queue, without the entries a modal could not show (an earlier run may have written them). */
export const getRemindersToShow = (): CalendarEvent[] =>
  checkStoredReminders(syncStorage.getString('remindersToShow') || null);

export const storeIsRecordingOngoing = (value: boolean) => syncStorage.set('isRecordingOngoing', value);
export const getIsRecordingOngoing = () => syncStorage.getBoolean('isRecordingOngoing');

export const storeCastDeviceId = (id: string) => syncStorage.set('castDeviceId', id);
export const getCastDeviceId = () => syncStorage.getString('castDeviceId') ?? '';

export const clearSyncStorage = () => syncStorage.clearAll();

/**
 * Calls `listener` after every change of `key` in the fast store (every key
 * when `key` is null), whoever made it. Returns the unsubscribe function.
 */
export function subscribeSyncStorage(key: string | null, listener: (key: string) => void): () => void {
  return syncStorage.addOnValueChangedListener((changed) => {
    if (key === null || changed === key) listener(changed);
  });
}
