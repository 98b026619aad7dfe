/*
 * Gives the developer section buttons that set the battery, the light sensor and the Wi-Fi radio.
 * Presses write through the driven objects of standIns, while the battery level and the Wi-Fi line
 * are read through usePowerState and the wifi module. What is shown is therefore the state the app
 * reads, not a copy kept by the buttons. The light row has no such reading.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import type { PowerState } from '../../platform/battery';
import { wifi } from '../../platform/wifi';
import type { DrawerStyles } from '../drawer/DrawerContent.styles';
import { drivenBattery, drivenLightSensor, drivenWifi } from './standIns';
import { usePowerState } from '../drawer/usePowerState';

const LIGHT_STEPS = [
  { label: 'dunkel', lux: 2 },
  { label: 'trüb', lux: 40 },
  { label: 'hell', lux: 800 },
];

/**
 * Reads like 'kovi-demo (-65 dBm)', with a dash in place of the network when none is joined and '
 * offline' at the end when the internet is out of reach.
 */
function useWifiLine(): string {
  const read = () => {
    const joined = wifi.joined();
    return `${joined ? `${joined.ssid} (${joined.level} dBm)` : '-'}${wifi.reachesInternet() ? '' : ' offline'}`;
  };
  const [line, setLine] = useState(read);
  // Each change reads the radio afresh. read uses no props or state, so the first render's copy
  // never goes stale, and what subscribe returns serves as the effect's cleanup.
  useEffect(() => wifi.subscribe(() => setLine(read())), []);
  return line;
}

/** The browser's stand-ins for the battery, the light sensor and the Wi-Fi radio, driven by hand. */
export function StandInControls({ s }: { s: DrawerStyles }) {
  const power = usePowerState();
  const wifiLine = useWifiLine();
  const button = (label: string, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      style={s.StandInButton}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={s.StandInButtonText}>{label}</Text>
    </Pressable>
  );
  // Whole percent, and 0 until the power state is known. The buttons step from this rounded number
  // and clamp it: 0.95 reads as 95, and +10 gives min(100, 105) / 100 = 1.
  const level = power ? Math.round(power.batteryLevel * 100) : 0;
  // The battery comes as a promise, unlike the other two, so the change lands after the press
  // handler has returned. Only the fields to change are passed.
  const setBattery = (next: Partial<PowerState>) => void drivenBattery().then((b) => b.set(next));

  return (
    <View testID="DrawerContent.StandIns">
      <View style={s.StandInRow}>
        <Text style={s.StandInLabel}>{`Akku ${level}%`}</Text>
        {button(
          '-10',
          () => setBattery({ batteryLevel: Math.max(0, level - 10) / 100 }),
          'StandIns.BatteryDown',
        )}
        {button(
          '+10',
          () => setBattery({ batteryLevel: Math.min(100, level + 10) / 100 }),
          'StandIns.BatteryUp',
        )}
        {button(
          power?.batteryState === 'charging' ? 'abstecken' : 'laden',
          () => setBattery({ batteryState: power?.batteryState === 'charging' ? 'unplugged' : 'charging' }),
          'StandIns.BatteryCharging',
        )}
      </View>
      <View style={s.StandInRow}>
        <Text style={s.StandInLabel}>Licht</Text>
        {LIGHT_STEPS.map((step) =>
          button(
            step.label,
            () => drivenLightSensor().setIlluminance(step.lux),
            `StandIns.Light.${step.lux}`,
          ),
        )}
      </View>
      <View style={s.StandInRow}>
        <Text style={s.StandInLabel} testID="StandIns.WifiLine">{`WLAN ${wifiLine}`}</Text>
        {button(
          'offline',
          () => drivenWifi().set({ joinedBSSID: null, internet: false }),
          'StandIns.WifiOffline',
        )}
        {button(
          'online',
          () => {
            const radio = drivenWifi();
            const first = radio.state().networks[0];
            // Joins the first network of the list, whichever was joined before; with an empty list
            // the joined id becomes null.
            radio.set({ joinedBSSID: first?.BSSID ?? null, internet: true });
          },
          'StandIns.WifiOnline',
        )}
        {button(
          'schwächer',
          () => {
            const radio = drivenWifi();
            const { joinedBSSID, networks } = radio.state();
            // Makes a new list with one changed copy and leaves the radio's own objects alone.
            // Only the joined network loses 10, so -55 becomes -65; with none joined the levels
            // stay as they are.
            radio.set({
              networks: networks.map((n) => (n.BSSID === joinedBSSID ? { ...n, level: n.level - 10 } : n)),
            });
          },
          'StandIns.WifiWeaker',
        )}
      </View>
    </View>
  );
}
