/*
 * Reduces the platform's network state to the flat fields the connection line shows. While
 * mounted, the hook takes one initial reading and listens for changes, and both go through the
 * same conversion into React state.
 */
import { useEffect, useState } from 'react';
import { network, type NetworkState } from '../../../platform/network';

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

/**
 * Details differ by network type, so a field that is absent or of another kind becomes null
 * instead of reaching the view.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function toNetworkLine(state: NetworkState): NetworkLineState {
  const details = state.details ?? {};
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: state.type,
    ssid: text(details.ssid),
    strength: number(details.strength),
    cellularGeneration: text(details.cellularGeneration),
    carrier: text(details.carrier),
  };
}

/** The platform's network state, followed while the view is mounted; null until first known. */
export function useNetworkLine(): NetworkLineState | null {
  const [line, setLine] = useState<NetworkLineState | null>(null);
  useEffect(() => {
    // The fetch cannot be cancelled; this flag keeps a late answer from setting state after
    // unmount.
    let live = true;
    const take = (state: NetworkState) => live && setLine(toNetworkLine(state));
    // A failed first reading is swallowed: the line stays as it is until a change is reported.
    network.fetch().then(take, () => {});
    const off = network.addEventListener(take);
    return () => {
      live = false;
      off();
    };
  }, []);
  return line;
}
