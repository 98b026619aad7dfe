import { t } from '../../frame/kit/i18n';
import type { PermissionResult } from '../../platform/permissions';
import { wifi as wifiService, type WifiEntry, type WifiService } from '../../platform/wifi';

export interface WifiSection {
  key: 'current' | 'available';
  title: string;
  data: WifiEntry[];
}

/** Android's fine-location permission, which a scan needs there. */
export interface LocationPermission {
  check(): Promise<PermissionResult>;
  request(): Promise<PermissionResult>;
}

// The browser's radio stand-in scans without a location grant.
const NO_LOCATION_NEEDED: LocationPermission = {
  check: async () => 'granted',
  request: async () => 'granted',
};

export interface WifiInfoDeps {
  wifi?: WifiService;
  location?: LocationPermission;
}

const HIDDEN_SSID = '(hidden SSID)';

/** The joined access point's entry, and the strongest entry of each other name, strongest first. */
export function wifiSections(
  list: WifiEntry[],
  joinedBSSID: string,
  joinedSSID: string,
): { current: WifiEntry[]; available: WifiEntry[] } {
  const current = list.find((entry) => entry.BSSID === joinedBSSID);
  // Array sort is stable: equal levels keep the scan's order.
  const sorted = [...list].sort((a, b) => b.level - a.level);
  const seen = new Set<string>();
  const available: WifiEntry[] = [];
  for (const entry of sorted) {
    if (entry.SSID === joinedSSID || entry.SSID === HIDDEN_SSID || seen.has(entry.SSID)) continue;
    seen.add(entry.SSID);
    available.push(entry);
  }
  return { current: current ? [current] : [], available };
}

/** The two sections, or null when the load stopped or failed (the caller keeps what it has). */
export async function loadWifiInfo(rescan: boolean, deps: WifiInfoDeps = {}): Promise<WifiSection[] | null> {
  const wifi = deps.wifi ?? wifiService;
  const location = deps.location ?? NO_LOCATION_NEEDED;
  try {
    let answer = await location.check();
    if (answer === 'denied') answer = await location.request();
    if (answer === 'unavailable' || answer === 'blocked') return null;

    let joinedBSSID = '';
    let joinedSSID = '';
    if (await wifi.connectionStatus()) {
      const bssid = await wifi.getBSSID();
      joinedBSSID = bssid ? bssid.toLowerCase() : bssid;
      joinedSSID = await wifi.getCurrentWifiSSID();
    }
    const list = rescan ? await wifi.reScanAndLoadWifiList() : await wifi.loadWifiList();
    const { current, available } = wifiSections(list, joinedBSSID, joinedSSID);
    return [
      { key: 'current', title: t('CURRENT_NETWORK'), data: current },
      { key: 'available', title: t('AVAILABLE_NETWORKS'), data: available },
    ];
  } catch {
    return null;
  }
}

type WifiLevelIcon = 'wifi-full' | 'wifi-fair' | 'wifi-weak';

export function wifiIconForLevel(level: number): WifiLevelIcon {
  if (level >= -70) return 'wifi-full';
  if (level >= -80) return 'wifi-fair';
  return 'wifi-weak';
}
