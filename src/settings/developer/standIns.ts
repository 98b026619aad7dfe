import {
  battery,
  createBatteryStandIn,
  setBatteryForTests,
  type BatteryStandIn,
} from '../../platform/battery';
import {
  createLightSensorStandIn,
  setLightSensorForTests,
  type LightSensorStandIn,
} from '../../platform/lightSensor';
import { createWifiStandIn, setWifiForTests, type WifiStandIn } from '../../platform/wifi';

// The developer section and the end-to-end tests drive the same stand-ins: the first use swaps each in.
let batteryStandIn: BatteryStandIn | null = null;
let lightStandIn: LightSensorStandIn | null = null;
let wifiStandIn: WifiStandIn | null = null;

export async function drivenBattery(): Promise<BatteryStandIn> {
  if (!batteryStandIn) {
    const present = await battery.getPowerState().catch(() => undefined);
    batteryStandIn = createBatteryStandIn(present);
    setBatteryForTests(batteryStandIn);
  }
  return batteryStandIn;
}

export function drivenLightSensor(): LightSensorStandIn {
  if (!lightStandIn) {
    lightStandIn = createLightSensorStandIn(true);
    setLightSensorForTests(lightStandIn);
  }
  return lightStandIn;
}

/** Two networks in reach, so that there is something to join. */
const DEMO_NETWORKS = [
  { SSID: 'kovi-demo', BSSID: 'de:00:00:00:00:01', level: -55 },
  { SSID: 'kovi-guest', BSSID: 'de:00:00:00:00:02', level: -78 },
];

export function drivenWifi(): WifiStandIn {
  if (!wifiStandIn) {
    wifiStandIn = createWifiStandIn({ networks: DEMO_NETWORKS });
    setWifiForTests(wifiStandIn);
  }
  return wifiStandIn;
}
