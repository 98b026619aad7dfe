export interface NetworkLineState {
  /** Null until the platform has reported the connection. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
  ssid?: string | null;
  /** Wi-Fi signal strength, 0 to 100. */
  strength?: number | null;
  cellularGeneration?: string | null;
  carrier?: string | null;
}

export function useNetworkLine(): NetworkLineState | null {
  return null;
}
