/** One access point of a scan, as the Wi-Fi radio reports it. */
export interface WifiEntry {
  SSID: string;
  /** The access point's hardware address. */
  BSSID: string;
  /** Signal level in dBm: negative, higher is stronger. */
  level: number;
}

export interface WifiService {
  isEnabled(): Promise<boolean>;
  /** Whether the tablet is joined to a Wi-Fi network. */
  connectionStatus(): Promise<boolean>;
  getBSSID(): Promise<string>;
  getCurrentWifiSSID(): Promise<string>;
  /** The list as last scanned. */
  loadWifiList(): Promise<WifiEntry[]>;
  /** A fresh scan. */
  reScanAndLoadWifiList(): Promise<WifiEntry[]>;
  /** Rejects with an error whose message says why, e.g. "RESULT_CANCELED". */
  connectToProtectedSSID(ssid: string, password: string, isWEP: boolean): Promise<void>;
  /** Called after every change of the radio's state. */
  subscribe(listener: () => void): () => void;
  /** The joined network with its level, or null; read synchronously by the network line. */
  joined(): { ssid: string; level: number | null } | null;
  /** False while the radio keeps the tablet off the internet (no network joined, or no internet behind it). */
  reachesInternet(): boolean;
}

/** How a join ends: "ok", or the failure message the radio gives. */
export type JoinOutcome = 'ok' | string;

export interface WifiStandInState {
  enabled: boolean;
  networks: WifiEntry[];
  /** BSSID of the joined access point, or null. */
  joinedBSSID: string | null;
  /** Whether the internet is reached; a successful join makes it true. */
  internet: boolean;
  /** What the next joins answer. */
  joinOutcome: JoinOutcome;
  /** The password each network takes; a join with another one fails. Absent: any password. */
  passwords: Record<string, string>;
}

/** The radio the browser lacks: it keeps networks and joins and is driven by tests and the developer section. */
export interface WifiStandIn extends WifiService {
  state(): WifiStandInState;
  set(next: Partial<WifiStandInState>): void;
  /** Every join asked for, passwords left out. */
  readonly joins: { ssid: string; isWEP: boolean }[];
}
