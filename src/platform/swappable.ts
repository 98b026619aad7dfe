/**
 * Holds a platform service that tests and the developer section may swap.
 * Subscriptions made through `follow` move to the new service on a swap.
 */
export function createSwappable<T>(make: () => T) {
  let current: T | undefined;
  const relays = new Set<() => void>();
  const get = (): T => (current ??= make());
  return {
    get,
    /** null goes back to the browser's own service (made again on next use). */
    set(next: T | null): void {
      current = next ?? undefined;
      relays.forEach((relay) => relay());
    },
    follow(subscribe: (service: T) => () => void): () => void {
      let off = subscribe(get());
      const relay = () => {
        off();
        off = subscribe(get());
      };
      relays.add(relay);
      return () => {
        relays.delete(relay);
        off();
      };
    },
  };
}
