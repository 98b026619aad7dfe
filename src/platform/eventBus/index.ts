import type { BusCallback, EventBus } from './types';

export type { BusCallback, EventBus } from './types';

export function createEventBus(): EventBus {
  // Map keeps insertion order, which is the subscription order.
  const byEvent = new Map<string, Map<string, BusCallback>>();
  const eventOf = new Map<string, string>();
  let next = 0;
  return {
    subscribe(event, callback) {
      const id = `sub_${++next}`;
      let subs = byEvent.get(event);
      if (!subs) byEvent.set(event, (subs = new Map()));
      subs.set(id, callback as BusCallback);
      eventOf.set(id, event);
      return id;
    },
    unsubscribe(id) {
      const event = eventOf.get(id);
      if (event === undefined) return;
      eventOf.delete(id);
      byEvent.get(event)?.delete(id);
    },
    publish(event, data) {
      const subs = byEvent.get(event);
      if (!subs) return;
      // A subscriber may unsubscribe others while we iterate; copy first.
      for (const [id, callback] of [...subs]) {
        if (subs.has(id)) callback(data);
      }
    },
  };
}

export const eventBus: EventBus = createEventBus();
