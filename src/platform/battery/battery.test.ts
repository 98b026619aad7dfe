import { afterEach, describe, expect, it, vi } from 'vitest';
import { battery, createBatteryStandIn, createBrowserBattery, setBatteryForTests } from '.';

class FakeManager extends EventTarget {
  constructor(
    public level: number,
    public charging: boolean,
  ) {
    super();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  setBatteryForTests(null);
});

/**
 * A zero timeout runs after the pending promise callbacks, so by then the manager's first reading
 * is in and its change listeners are attached.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('browser battery', () => {
  it.each([
    [0.5, true, 'charging'],
    [1, true, 'full'],
    [0.4, false, 'unplugged'],
    [1, false, 'unplugged'],
  ])('level %s, charging %s reads as "%s"', async (level, charging, state) => {
    vi.stubGlobal('navigator', { getBattery: async () => new FakeManager(level, charging) });
    const service = createBrowserBattery();
    await settle();
    expect(service.available).toBe(true);
    expect(await service.getPowerState()).toEqual({
      batteryLevel: level,
      batteryState: state,
      lowPowerMode: false,
    });
  });

  it("follows the manager's change events", async () => {
    const manager = new FakeManager(0.5, true);
    vi.stubGlobal('navigator', { getBattery: async () => manager });
    const service = createBrowserBattery();
    await settle();
    const levels: number[] = [];
    const states: string[] = [];
    service.onBatteryLevelChange((l) => levels.push(l));
    service.onPowerStateChange((s) => states.push(s.batteryState));
    manager.level = 0.49;
    manager.dispatchEvent(new Event('levelchange'));
    manager.charging = false;
    manager.dispatchEvent(new Event('chargingchange'));
    expect(levels).toEqual([0.49]);
    // A level change also reports the whole power state, so the drop to 0.49 sends 'charging'
    // before the charger is unplugged.
    expect(states).toEqual(['charging', 'unplugged']);
  });

  it('falls back to a stand-in without the API', async () => {
    vi.stubGlobal('navigator', {});
    const service = createBrowserBattery();
    expect(service.available).toBe(false);
    expect((await service.getPowerState()).batteryState).toBe('unknown');
  });
});

describe('battery stand-in', () => {
  it('reaches subscribers of the shared service after a swap', async () => {
    const levels: number[] = [];
    const off = battery.onBatteryLevelChange((l) => levels.push(l));
    const standIn = createBatteryStandIn({ batteryLevel: 0.5 });
    setBatteryForTests(standIn);
    standIn.set({ batteryLevel: 0.16 });
    standIn.set({ batteryState: 'charging' });
    standIn.set({ batteryLevel: 7 });
    off();
    standIn.set({ batteryLevel: 0.3 });
    // Of the four sets, 0.16 arrives, 'charging' leaves the level alone, 7 is clamped to 1, and
    // 0.3 comes after off().
    expect(levels).toEqual([0.16, 1]);
    expect(await battery.getPowerState()).toEqual({
      batteryLevel: 0.3,
      batteryState: 'charging',
      lowPowerMode: false,
    });
  });
});
