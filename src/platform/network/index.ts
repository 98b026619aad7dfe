import { createSwappable } from '../swappable';
import { strengthOfLevel, wifi } from '../wifi';
import type { ConnectionType, NetworkService, NetworkStandIn, NetworkState } from './types';

export * from './types';

export function createNetworkStandIn(
  initial: Partial<NetworkState> = { isConnected: true, isInternetReachable: true, type: 'wifi' },
): NetworkStandIn {
  // Fields left out of a partial initial state stay unknown: passing only a type leaves both
  // connection flags null.
  let state: NetworkState = { isConnected: null, isInternetReachable: null, type: 'unknown', ...initial };
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    fetch: async () => ({ ...state }),
    addEventListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      state = { ...state, ...next };
      // The listener set is copied so that one may unsubscribe during the round, and each gets its
      // own copy of the state.
      [...listeners].forEach((listener) => listener({ ...state }));
    },
  };
}

interface ConnectionLike extends EventTarget {
  type?: string;
}

const KNOWN: ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'bluetooth', 'none'];

/**
 * Reachability as the browser reports it (`navigator.onLine` and its events), narrowed by
 * the Wi-Fi radio's stand-in, which also names the joined network and its signal.
 */
export function createBrowserNetwork(): NetworkService {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return createNetworkStandIn();
  const connection = (navigator as Navigator & { connection?: ConnectionLike }).connection;
  const read = (): NetworkState => {
    // Both must agree: a browser that says online still counts as offline when the Wi-Fi service
    // reaches no internet.
    const online = navigator.onLine && wifi.reachesInternet();
    const reported = connection?.type as ConnectionType | undefined;
    const joined = wifi.joined();
    // Order decides here. Offline wins over everything, then a joined Wi-Fi network wins over the
    // browser's reported type, and a type outside the known list, such as "wimax", becomes
    // unknown.
    const type: ConnectionType = !online
      ? 'none'
      : joined
        ? 'wifi'
        : reported && KNOWN.includes(reported)
          ? reported
          : 'unknown';
    const state: NetworkState = { isConnected: online, isInternetReachable: online, type };
    if (online && joined) state.details = { ssid: joined.ssid, strength: strengthOfLevel(joined.level) };
    return state;
  };
  // Seeded with a first read, then updated by sync alone.
  const standIn = createNetworkStandIn(read());
  const sync = () => standIn.set(read());
  window.addEventListener('online', sync);
  window.addEventListener('offline', sync);
  connection?.addEventListener?.('change', sync);
  wifi.subscribe(sync);
  // fetch reads the sources anew, so its answer does not depend on an event having fired.
  return { fetch: async () => read(), addEventListener: standIn.addEventListener };
}

const holder = createSwappable<NetworkService>(createBrowserNetwork);

/** Tests and the developer section swap in a stand-in; null goes back to the browser's. */
export const setNetworkForTests = holder.set;

export const network: NetworkService = {
  fetch: () => holder.get().fetch(),
  addEventListener: (listener) => holder.follow((service) => service.addEventListener(listener)),
};
