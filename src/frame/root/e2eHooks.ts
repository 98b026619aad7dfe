import { DrawerActions } from '@react-navigation/native';
import { getCurrentRoute, rootNavigationRef } from '../navigation/RootNavigation';
import type { PowerState } from '../../platform/battery';
import { cast } from '../../platform/cast';
import { fastStorage } from '../../platform/storage';
import type { WifiStandInState } from '../../platform/wifi';
import { drivenBattery, drivenWifi } from '../../settings/developer/standIns';

/**
 * Offers the end-to-end tests a battery to drive: the first call swaps the
 * platform's battery for a stand-in that starts from the present readings.
 */
export async function setTestBattery(next: Partial<PowerState>): Promise<void> {
  (await drivenBattery()).set(next);
}

/** The Wi-Fi radio's stand-in, the one the developer section drives. */
function setTestWifi(next: Partial<WifiStandInState>): WifiStandInState {
  const radio = drivenWifi();
  radio.set(next);
  return radio.state();
}

export function exposeRootTestHooks(target: Window = window): void {
  target.__koviTest?.expose('setBattery', setTestBattery);
  target.__koviTest?.expose('currentRoute', getCurrentRoute);
  target.__koviTest?.expose('fastStore', fastStorage);
  target.__koviTest?.expose('cast', cast);
  target.__koviTest?.expose('setWifi', setTestWifi);
  // The drawer's swipe is a touch gesture the browser build does not have.
  target.__koviTest?.expose('openDrawer', () => rootNavigationRef.dispatch(DrawerActions.openDrawer()));
  target.__koviTest?.expose('wifiJoins', () => drivenWifi().joins.map((j) => ({ ...j })));
}
