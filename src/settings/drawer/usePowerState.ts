import { useEffect, useState } from 'react';
import { battery, type PowerState } from '../../platform/battery';

/** The battery's power state, followed while mounted; null until first read. */
export function usePowerState(): PowerState | null {
  const [state, setState] = useState<PowerState | null>(null);
  useEffect(() => {
    let live = true;
    battery.getPowerState().then(
      (s) => live && setState(s),
      () => {},
    );
    const off = battery.onPowerStateChange((s) => live && setState(s));
    return () => {
      live = false;
      off();
    };
  }, []);
  return state;
}
