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
import { createWifiStandIn, DEMO_NETWORKS, setWifiForTests, type WifiStandIn } from '../../platform/wifi';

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

export function drivenWifi(): WifiStandIn {
  if (!wifiStandIn) {
    // Starts joined to the first demo network, with its own array of the networks.
    wifiStandIn = createWifiStandIn({ networks: [...DEMO_NETWORKS], joinedBSSID: DEMO_NETWORKS[0].BSSID });
    setWifiForTests(wifiStandIn);
  }
  return wifiStandIn;
}
