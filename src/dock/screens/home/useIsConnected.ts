/*
 * Starts out as connected, then follows the platform's change events and one initial query.
 */
import { useEffect, useState } from 'react';
import { network, type NetworkState } from '../../../platform/network';

/** False only once the platform has said the device is offline. */
export function useIsConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    // The query cannot be cancelled, so this flag discards an answer that arrives after
    // unmounting.
    let live = true;
    const apply = (state: NetworkState) => {
      if (live) setConnected(state.isConnected !== false);
    };
    const off = network.addEventListener(apply);
    // A failed query changes nothing: the last known value stays.
    network.fetch().then(apply, () => {});
    return () => {
      live = false;
      off();
    };
  }, []);
  return connected;
}
