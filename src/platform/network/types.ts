export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'none' | 'unknown' | 'other';

export interface NetworkState {
  isConnected: boolean | null;
  /** null while undetermined; callers treat only false as unreachable. */
  isInternetReachable: boolean | null;
  type: ConnectionType;
  details?: Record<string, unknown> | null;
}

export interface NetworkService {
  fetch(): Promise<NetworkState>;
  /** Called on every change of the state (not at once on subscribing). */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}

/** A network that tests and the developer section drive. */
export interface NetworkStandIn extends NetworkService {
  set(next: Partial<NetworkState>): void;
}
