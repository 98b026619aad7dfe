import { createSwappable } from '../swappable';
import type { WifiEntry, WifiService, WifiStandIn, WifiStandInState } from './types';

export * from './types';

/** A radio with the given state; by default enabled, nothing in reach, the internet reached. */
export function createWifiStandIn(initial: Partial<WifiStandInState> = {}): WifiStandIn {
  let state: WifiStandInState = {
    enabled: true,
    networks: [],
    joinedBSSID: null,
    internet: true,
    joinOutcome: 'ok',
    passwords: {},
    ...initial,
  };
  const listeners = new Set<() => void>();
  const joins: { ssid: string; isWEP: boolean }[] = [];
  const notify = () => [...listeners].forEach((l) => l());
  const joinedEntry = () =>
    state.joinedBSSID === null ? undefined : state.networks.find((n) => n.BSSID === state.joinedBSSID);
  const list = async () => state.networks.map((n) => ({ ...n }));

  return {
    joins,
    state: () => ({ ...state, networks: [...state.networks] }),
    set(next) {
      state = { ...state, ...next };
      notify();
    },
    isEnabled: async () => state.enabled,
    connectionStatus: async () => state.joinedBSSID !== null,
    getBSSID: async () => state.joinedBSSID ?? '',
    getCurrentWifiSSID: async () => joinedEntry()?.SSID ?? '',
    loadWifiList: list,
    reScanAndLoadWifiList: list,
    async connectToProtectedSSID(ssid, password, isWEP) {
      joins.push({ ssid, isWEP });
      if (state.joinOutcome !== 'ok') throw new Error(state.joinOutcome);
      const wanted = state.passwords[ssid];
      if (wanted !== undefined && wanted !== password) throw new Error('RESULT_CANCELED');
      // The strongest access point of the name, as a radio would pick.
      const best = state.networks.filter((n) => n.SSID === ssid).sort((a, b) => b.level - a.level)[0];
      state = { ...state, joinedBSSID: best?.BSSID ?? null, internet: true };
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    joined() {
      const entry = joinedEntry();
      return entry ? { ssid: entry.SSID, level: entry.level } : null;
    },
    reachesInternet: () => state.internet,
  };
}

/** What the browser's radio starts with: two networks in reach, joined to the first. */
export const DEMO_NETWORKS: readonly WifiEntry[] = [
  { SSID: 'kovi-demo', BSSID: 'de:00:00:00:00:01', level: -55 },
  { SSID: 'kovi-guest', BSSID: 'de:00:00:00:00:02', level: -78 },
];

// The browser has no Wi-Fi radio: its connection stands for the joined demo network.
const holder = createSwappable<WifiService>(() =>
  createWifiStandIn({ networks: [...DEMO_NETWORKS], joinedBSSID: DEMO_NETWORKS[0].BSSID }),
);

/** Tests and the developer section swap in a stand-in; null goes back to the default one. */
export const setWifiForTests = holder.set;

export const wifi: WifiService = {
  isEnabled: () => holder.get().isEnabled(),
  connectionStatus: () => holder.get().connectionStatus(),
  getBSSID: () => holder.get().getBSSID(),
  getCurrentWifiSSID: () => holder.get().getCurrentWifiSSID(),
  loadWifiList: () => holder.get().loadWifiList(),
  reScanAndLoadWifiList: () => holder.get().reScanAndLoadWifiList(),
  connectToProtectedSSID: (ssid, password, isWEP) =>
    holder.get().connectToProtectedSSID(ssid, password, isWEP),
  subscribe(listener) {
    let swapped = false;
    return holder.follow((service) => {
      const off = service.subscribe(listener);
      // A swap is itself a change of what the radio reports.
      if (swapped) listener();
      swapped = true;
      return off;
    });
  },
  joined: () => holder.get().joined(),
  reachesInternet: () => holder.get().reachesInternet(),
};

/** dBm to the 0–100 strength of the network line, so that -70 and -80 fall on its full and fair steps. */
export function strengthOfLevel(level: number | null): number | null {
  if (level === null || !Number.isFinite(level)) return null;
  return Math.max(0, Math.min(100, 2 * level + 210));
}
