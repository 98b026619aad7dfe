import type * as amplitude from '@amplitude/analytics-browser';
import { keysUnder, type StorageLike } from '../storage/asyncStore';

type QueuedEvent = amplitude.Types.Event;

/** Where the analytics client keeps its unsent events, under its own keys. */
export interface EventQueueStorage extends amplitude.Types.Storage<QueuedEvent[]> {
  /** Takes the card id out of every stored event, now and in whatever is stored later. */
  forgetCardId(cardId: string): void;
  /**
   * Removes the stored events; those of `userId` are not stored again (the client may
   * still send them from memory) until that user signs in again.
   */
  wipe(userId: string | undefined): void;
  /** A signed-in user whose events may be stored again. */
  allowUser(userId: string): void;
}

// The client's own prefix of its unsent queue, and its own limit.
const QUEUE_PREFIX = 'AMP_unsent';
const MAX_STORED = 1000;

function browserStore(): StorageLike | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The unsent queue as the analytics client would keep it in Web Storage, with two
 * rules of the dock's: a login card's UID (the dock's password) is never written, and
 * after a logout nothing of the user who left is written again.
 */
export function createEventQueueStorage(store: StorageLike | undefined = browserStore()): EventQueueStorage {
  const secretCardIds = new Set<string>();
  const leftUsers = new Set<string>();

  const isSecret = (value: unknown) => typeof value === 'string' && secretCardIds.has(value.toLowerCase());
  const keep = (event: QueuedEvent) => !(event.user_id && leftUsers.has(event.user_id));
  const scrub = (event: QueuedEvent): QueuedEvent => {
    const properties = event.event_properties as Record<string, unknown> | undefined;
    if (!properties || !isSecret(properties.cardId)) return event;
    const { cardId: _secret, ...rest } = properties;
    return { ...event, event_properties: rest } as QueuedEvent;
  };
  const clean = (events: readonly QueuedEvent[]) => events.filter(keep).map(scrub).slice(0, MAX_STORED);

  const read = (key: string): QueuedEvent[] | undefined => {
    const text = store?.getItem(key);
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? clean(parsed as QueuedEvent[]) : undefined;
    } catch {
      return undefined;
    }
  };
  const write = (key: string, events: readonly QueuedEvent[]) => {
    try {
      store?.setItem(key, JSON.stringify(clean(events)));
    } catch {
      // A full store refuses the write; the client keeps its queue in memory and the next change tries again.
    }
  };
  const queueKeys = () => (store ? keysUnder(store, QUEUE_PREFIX).map((rest) => QUEUE_PREFIX + rest) : []);

  return {
    isEnabled: async () => store !== undefined,
    get: async (key) => read(key),
    getRaw: async (key) => {
      const events = read(key);
      return events && JSON.stringify(events);
    },
    set: async (key, events) => write(key, events),
    remove: async (key) => store?.removeItem(key),
    reset: async () => queueKeys().forEach((key) => store?.removeItem(key)),
    forgetCardId(cardId) {
      if (!cardId) return;
      secretCardIds.add(cardId.toLowerCase());
      for (const key of queueKeys()) {
        const events = read(key);
        if (events) write(key, events);
      }
    },
    wipe(userId) {
      if (userId) leftUsers.add(userId);
      queueKeys().forEach((key) => store?.removeItem(key));
    },
    allowUser(userId) {
      leftUsers.delete(userId);
    },
  };
}
