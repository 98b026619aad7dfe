import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestSession } from '../../../test/testSession';
import { battery } from '../../platform/battery';
import { lightSensor } from '../../platform/lightSensor';
import { network } from '../../platform/network';
import { wifi } from '../../platform/wifi';
import { makeDrawerStyles } from '../drawer/DrawerContent.styles';
import { createMainTheme } from '../../frame/kit/theme/MainTheme';
import { StandInControls } from './StandInControls';

describe('StandInControls', () => {
  it('drive the battery, the light sensor and the Wi-Fi radio that the app reads', async () => {
    const { TestSession } = createTestSession();
    render(
      <TestSession>
        <StandInControls s={makeDrawerStyles(createMainTheme((x) => x))} />
      </TestSession>,
    );
    // Lets the effects of the first render settle. Until the power state is known the controls
    // count from 0%, and the first press would set 0 instead of 0.9.
    await act(async () => {});
    const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

    // The battery starts full: 100 - 10 = 90, stored as 0.9.
    await press('StandIns.BatteryDown');
    await press('StandIns.BatteryCharging');
    expect(await battery.getPowerState()).toMatchObject({ batteryLevel: 0.9, batteryState: 'charging' });

    // The exact list also shows that subscribing delivers no starting value.
    const lux: number[] = [];
    const off = lightSensor.subscribe((l) => lux.push(l));
    await press('StandIns.Light.2');
    off();
    expect(lux).toEqual([2]);

    await press('StandIns.WifiOffline');
    expect(wifi.reachesInternet()).toBe(false);
    expect((await network.fetch()).isInternetReachable).toBe(false);
    await press('StandIns.WifiOnline');
    // One step of 10 takes the rejoined network from -55 to -65.
    await press('StandIns.WifiWeaker');
    expect(wifi.joined()).toEqual({ ssid: 'kovi-demo', level: -65 });
    expect(screen.getByTestId('StandIns.WifiLine').textContent).toBe('WLAN kovi-demo (-65 dBm)');
  });
});
