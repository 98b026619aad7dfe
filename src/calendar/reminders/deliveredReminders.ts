import { fastStorage } from '../../platform/storage';
import type { FastStore } from '../../platform/storage/types';

const KEY = 'deliveredReminders';

interface Entry {
  id: string;
  /** The event's start, ms since the epoch: after it the entry is of no use. */
  start: number;
}

/**
 * The one-off reminders that already reached the reminder queue, by reminder id,
 * until their event starts. The notification service forgets a delivered trigger,
 * so without this every calendar load before the start would remind the dock user
 * again, also after they answered.
 */
export interface DeliveredReminders {
  add(id: string, start: string): void;
  has(id: string): boolean;
}

export function createDeliveredReminders(
  store: Pick<FastStore, 'getString' | 'set'> = fastStorage,
  now: () => number = () => Date.now(),
): DeliveredReminders {
  const read = (): Entry[] => {
    try {
      const list: unknown = JSON.parse(store.getString(KEY) ?? '[]');
      return Array.isArray(list)
        ? (list as Entry[]).filter((e) => typeof e?.id === 'string' && typeof e?.start === 'number')
        : [];
    } catch {
      return [];
    }
  };
  const current = () => read().filter((entry) => entry.start > now());
  return {
    add(id, start) {
      const at = new Date(start).getTime();
      if (Number.isNaN(at)) return;
      store.set(KEY, JSON.stringify([...current().filter((e) => e.id !== id), { id, start: at }]));
    },
    has: (id) => current().some((entry) => entry.id === id),
  };
}

export const deliveredReminders = createDeliveredReminders();
