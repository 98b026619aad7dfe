import { createSwappable } from '../swappable';
import type { BatteryService, BatteryStandIn, BatteryState, PowerState } from './types';

export * from './types';

interface BatteryManagerLike extends EventTarget {
  level: number;
  charging: boolean;
}

/**
 * NaN and both infinities become 0, so Infinity does not count as full; finite values are cut to
 * the range, 7 to 1 and -0.2 to 0.
 */
const clampLevel = (level: number) => (Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0);

/** A battery that holds what it is told and reports each change. */
export function createBatteryStandIn(initial: Partial<PowerState> = {}, available = false): BatteryStandIn {
  let state: PowerState = { batteryLevel: 1, batteryState: 'unknown', lowPowerMode: false, ...initial };
  const stateListeners = new Set<(s: PowerState) => void>();
  const levelListeners = new Set<(l: number) => void>();
  return {
    available,
    getPowerState: async () => ({ ...state }),
    getBatteryLevel: async () => state.batteryLevel,
    onPowerStateChange(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    onBatteryLevelChange(listener) {
      levelListeners.add(listener);
      return () => levelListeners.delete(listener);
    },
    set(next) {
      // The next line builds a new object, so before keeps the old values for the comparisons
      // below.
      const before = state;
      state = { ...state, ...next };
      if (next.batteryLevel !== undefined) state.batteryLevel = clampLevel(next.batteryLevel);
      const levelChanged = state.batteryLevel !== before.batteryLevel;
      if (
        levelChanged ||
        state.batteryState !== before.batteryState ||
        state.lowPowerMode !== before.lowPowerMode
      ) {
        // Each listener gets its own copy, so one that alters it cannot change the stored state.
        stateListeners.forEach((l) => l({ ...state }));
      }
      if (levelChanged) levelListeners.forEach((l) => l(state.batteryLevel));
    },
  };
}

function stateOf(manager: BatteryManagerLike): BatteryState {
  if (!manager.charging) return 'unplugged';
  // Reached only while charging: a level of 1 off the charger reads 'unplugged', not 'full'.
  return manager.level >= 1 ? 'full' : 'charging';
}

/** The Battery Status API where the browser has it, else a stand-in. */
export function createBrowserBattery(): BatteryService {
  const nav =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> });
  if (!nav?.getBattery) return createBatteryStandIn();
  // Returned before the manager has arrived; until then it reads level 1 and 'unknown'.
  const standIn = createBatteryStandIn({}, true);
  nav
    .getBattery()
    .then((manager) => {
      const sync = () => standIn.set({ batteryLevel: manager.level, batteryState: stateOf(manager) });
      // Takes the first reading at once, since the events below tell only of later changes.
      sync();
      manager.addEventListener('levelchange', sync);
      manager.addEventListener('chargingchange', sync);
    })
    .catch(() => {});
  return standIn;
}

const holder = createSwappable<BatteryService>(createBrowserBattery);

/** Tests and the developer section swap in a stand-in; null goes back to the browser's. */
export const setBatteryForTests = holder.set;

export const battery: BatteryService = {
  // A getter, so the answer follows a swap instead of being fixed when the module loads.
  get available() {
    return holder.get().available;
  },
  getPowerState: () => holder.get().getPowerState(),
  getBatteryLevel: () => holder.get().getBatteryLevel(),
  onPowerStateChange: (listener) => holder.follow((s) => s.onPowerStateChange(listener)),
  onBatteryLevelChange: (listener) => holder.follow((s) => s.onBatteryLevelChange(listener)),
};
