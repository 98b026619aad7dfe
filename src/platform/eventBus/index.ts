import type { BusCallback, BusEventMap, EventBus } from './types';

export type { EventBus } from './types';

/** A bus over the given map of event names to payloads; the dock layer owns the shared one. */
export function createEventBus<M extends object = BusEventMap>(): EventBus<M> {
  // Map keeps insertion order, which is the subscription order.
  const byEvent = new Map<string, Map<string, BusCallback<never>>>();
  const eventOf = new Map<string, string>();
  let next = 0;
  return {
    subscribe(event, callback) {
      const id = `sub_${++next}`;
      let subs = byEvent.get(event);
      if (!subs) byEvent.set(event, (subs = new Map()));
      subs.set(id, callback as BusCallback<never>);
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
        if (subs.has(id)) (callback as BusCallback<typeof data>)(data);
      }
    },
  };
}
