import { useCallback, useEffect, useRef, useState } from 'react';
import type { EventData } from '../../../frame/kit/logging';
import { battery, type PowerState } from '../../../platform/battery';
import { deviceInfo } from '../../../platform/device';
import { getBatteryStateText, JUDGED_DEVICE_TYPES, judgeBattery } from '../dockState';
import { getDockAppStatusSocket } from '../status';
import type { StatusIds } from '../status';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

/** The power state's text, from a record or a plain text; nothing for an empty record. */
function stateTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (value && typeof value === 'object') return (value as Partial<PowerState>).batteryState || undefined;
  return undefined;
}

/**
 * The power state and its text. Pulling the power wakes the screen like a dock
 * action; each change of state is logged.
 */
export function usePowerState(
  setLastActionTimestamp: (value: number) => void,
  log: (category: string, data: EventData) => void,
): () => string {
  const powerStateRef = useRef<PowerState | null>(null);
  const [powerStateText, setPowerStateText] = useState<string>();
  const logRef = useLatest(log);

  useEffect(() => {
    let live = true;
    const onPowerState = (value: PowerState | string) => {
      const text = stateTextOf(value);
      if (!text) return;
      const record: PowerState =
        typeof value === 'string'
          ? {
              ...(powerStateRef.current ?? { batteryLevel: 0, lowPowerMode: false }),
              batteryState: value as PowerState['batteryState'],
            }
          : value;
      const before = powerStateRef.current;
      powerStateRef.current = record;
      setPowerStateText(text);
      // A level reading alone is no change of the power state.
      if (
        before &&
        before.batteryState === record.batteryState &&
        before.lowPowerMode === record.lowPowerMode
      )
        return;
      if (text === 'unknown') return;
      logRef.current(
        'PowerState Changed',
        typeof value === 'string'
          ? { batteryState: value, batteryLevel: record.batteryLevel }
          : { ...record },
      );
      if (text === 'unplugged') setLastActionTimestamp(Date.now());
    };
    battery.getPowerState().then(
      (state) => {
        if (!live || powerStateRef.current) return;
        powerStateRef.current = state;
        setPowerStateText(state.batteryState);
      },
      () => {},
    );
    const off = battery.onPowerStateChange(onPowerState);
    return () => {
      live = false;
      off();
    };
  }, [setLastActionTimestamp, logRef]);

  return useCallback(() => getBatteryStateText(powerStateText), [powerStateText]);
}

/**
 * The critical-battery state from the battery level; every reading also goes to
 * the status channel once the dock's ids are known.
 */
export function useCriticalBattery(statusIds: () => StatusIds | null) {
  const [isCriticalBattery, setIsCriticalBattery] = useState(false);
  // Read by the dock actions and the shell between renders.
  const batteryCriticalRef = useRef(false);
  const idsRef = useLatest(statusIds);

  useEffect(() => {
    let live = true;
    const onLevel = (level: number) => {
      if (!level) return;
      const ids = idsRef.current();
      if (ids) {
        getDockAppStatusSocket().send('dock-battery-level', {
          batteryLevel: level,
          lowPowerMode: batteryCriticalRef.current,
          ...ids,
        });
      }
      const type = deviceInfo.getDeviceType?.();
      if (type && !JUDGED_DEVICE_TYPES.includes(type)) return;
      const critical = judgeBattery(level, batteryCriticalRef.current);
      batteryCriticalRef.current = critical;
      setIsCriticalBattery(critical);
    };
    battery.getBatteryLevel().then(
      (level) => live && onLevel(level),
      () => {},
    );
    const off = battery.onBatteryLevelChange(onLevel);
    return () => {
      live = false;
      off();
    };
  }, [idsRef]);

  return { isCriticalBattery, batteryCriticalRef };
}
