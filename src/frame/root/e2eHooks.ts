import { getCurrentRoute, navigate } from '../navigation/RootNavigation';
import {
  battery,
  createBatteryStandIn,
  setBatteryForTests,
  type BatteryStandIn,
  type PowerState,
} from '../../platform/battery';

let standIn: BatteryStandIn | null = null;

/**
 * Offers the end-to-end tests a battery to drive: the first call swaps the
 * platform's battery for a stand-in that starts from the present readings.
 */
export async function setTestBattery(next: Partial<PowerState>): Promise<void> {
  if (!standIn) {
    const present = await battery.getPowerState().catch(() => undefined);
    standIn = createBatteryStandIn(present);
    setBatteryForTests(standIn);
  }
  standIn.set(next);
}

export function exposeRootTestHooks(target: Window = window): void {
  target.__koviTest?.expose('setBattery', setTestBattery);
  target.__koviTest?.expose('currentRoute', getCurrentRoute);
  // Plays what a screen of another piece does, e.g. the inbox's answer.
  target.__koviTest?.expose('navigate', navigate);
}
