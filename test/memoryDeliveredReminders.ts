/*
 * Backs the reminder record with a fresh Map per call, so records share nothing and values are
 * kept as text.
 */
import {
  createDeliveredReminders,
  type DeliveredReminders,
} from '../src/calendar/reminders/deliveredReminders';

/** A memory-only record, for tests. */
export function createMemoryDeliveredReminders(now?: () => number): DeliveredReminders {
  const map = new Map<string, string>();
  return createDeliveredReminders(
    { getString: (k) => map.get(k), set: (k, v) => void map.set(k, String(v)) },
    now,
  );
}
