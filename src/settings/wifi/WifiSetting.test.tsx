/*
 * Tests the Wi-Fi settings from the pure helpers up to the rendered screen. The first groups call
 * the sorting, loading and button rules directly with small scans. The last group renders the
 * screen with a test radio and a test network, both made anew before each test, and drives it by
 * test ids. A test changes the radio or network before mounting when the first load must see it,
 * and afterwards to play a later event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestSession } from '../../../test/testSession';
import { t } from '../../frame/kit/i18n';
import { LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import { createNetworkStandIn, setNetworkForTests, type NetworkStandIn } from '../../platform/network';
import { createWifiStandIn, type WifiEntry, type WifiStandIn } from '../../platform/wifi';
import { loadWifiInfo, wifiIconForLevel, wifiSections, type LocationPermission } from './loadWifiInfo';
import { WifiSetting } from './WifiSetting';
import { canJoin } from './WifiSettingAlert';

/**
 * Levels are negative, and a number nearer to zero is stronger: -40 beats -50.
 */
const ap = (SSID: string, BSSID: string, level: number): WifiEntry => ({ SSID, BSSID, level });

describe('wifiSections', () => {
  // Sorted by level the list starts aa:06, aa:05, aa:01, aa:04. The hidden one and both Home
  // entries are skipped, so Cafe at -60 leads, and the second Cafe at -75 is dropped as already
  // seen.
  it('keeps the strongest entry of each name, strongest first, without the joined or hidden networks', () => {
    const list = [
      ap('Home', 'aa:01', -50),
      ap('Cafe', 'aa:02', -75),
      ap('Neighbour', 'aa:03', -66),
      ap('Cafe', 'aa:04', -60),
      ap('Home', 'aa:05', -40),
      ap('(hidden SSID)', 'aa:06', -30),
      ap('', 'aa:07', -90),
      ap('Library', 'aa:08', -66),
    ];
    const { current, available } = wifiSections(list, 'aa:01', 'Home');
    // The current entry is found by BSSID, so it is aa:01 at -50 although aa:05 carries the same
    // name at the stronger -40.
    expect(current).toEqual([list[0]]);
    // Equal levels keep the scan's order; an empty name is listed like any other.
    expect(available.map((e) => e.BSSID)).toEqual(['aa:04', 'aa:03', 'aa:08', 'aa:07']);
  });

  // The name still counts as joined when its BSSID is not found, so Home is left out of the
  // available list too and both lists end up empty.
  it('shows no current entry when the joined access point is not in the scan', () => {
    expect(wifiSections([ap('Home', 'aa:05', -40)], 'aa:01', 'Home')).toEqual({ current: [], available: [] });
  });

  // Both limits are inclusive: -70 is still full and -80 still fair, while -81 falls through to
  // weak.
  it.each([
    [-70, 'wifi-full'],
    [-80, 'wifi-fair'],
    [-81, 'wifi-weak'],
  ] as const)('level %s gives the %s icon', (level, icon) => {
    expect(wifiIconForLevel(level)).toBe(icon);
  });
});

describe('loadWifiInfo', () => {
  // Builds a permission that counts its requests. Without a second argument the request gives the
  // same answer as the check, so 'denied' stays denied.
  const location = (check: string, request = check): LocationPermission & { asked: number } => {
    // The object has a name so that request raises the same counter the test reads afterwards.
    const p = {
      asked: 0,
      check: async () => check as never,
      request: async () => {
        p.asked += 1;
        return request as never;
      },
    };
    return p;
  };

  // A denial is asked about once and does not stop the load, even when it is repeated. Only
  // 'blocked' and 'unavailable' end it, and neither leads to a request.
  it.each([
    ['granted', 'granted', true, 0],
    ['denied, and denied again on request', 'denied', true, 1],
    ['blocked', 'blocked', false, 0],
    ['unavailable', 'unavailable', false, 0],
  ])('location %s: the load goes on %s', async (_, answer, loads, asked) => {
    const permission = location(answer);
    const sections = await loadWifiInfo(true, { wifi: createWifiStandIn(), location: permission });
    expect(sections !== null).toBe(loads);
    expect(permission.asked).toBe(asked);
  });

  it('matches the joined access point case-insensitively and ends silently on a radio failure', async () => {
    const radio = createWifiStandIn({ networks: [ap('Home', 'aa:01', -50)], joinedBSSID: 'aa:01' });
    // Upper case here against 'aa:01' in the scan: the loader lower-cases the joined BSSID before
    // comparing, otherwise the current section would be empty.
    radio.getBSSID = async () => 'AA:01';
    const sections = await loadWifiInfo(false, { wifi: radio });
    // The one network is the joined one, so it fills the current section and its name is left out
    // of the available section, which is still returned with no entries.
    expect(sections?.map((s) => [s.key, s.title, s.data.length])).toEqual([
      ['current', t('CURRENT_NETWORK'), 1],
      ['available', t('AVAILABLE_NETWORKS'), 0],
    ]);
    // The rejection is caught inside the loader and turned into null, which tells the caller to
    // keep the list it has.
    radio.loadWifiList = () => Promise.reject(new Error('scan failed'));
    expect(await loadWifiInfo(false, { wifi: radio })).toBeNull();
  });
});

// For a chosen network the typed name plays no part; without one, both fields must be filled.
describe('canJoin', () => {
  it.each([
    ['a chosen network without password', ap('A', 'b', -1), '', '', false],
    ['a chosen network with password', ap('A', 'b', -1), '', 'pw', true],
    ['a name without password', null, 'Cafe', '', false],
    ['a password without name', null, '', 'pw', false],
    ['name and password', null, 'Cafe', 'pw', true],
  ])('%s: %s', (_, selected, ssid, password, expected) => {
    expect(canJoin(selected, ssid, password)).toBe(expected);
  });
});

describe('WifiSetting', () => {
  let radio: WifiStandIn;
  let net: NetworkStandIn;
  let logError: ReturnType<typeof vi.fn>;
  let onSuccess: ReturnType<typeof vi.fn<() => void>>;
  let session: ReturnType<typeof createTestSession>;

  // One joined network and two others, one level for each icon. The radio has no internet and the
  // network is unreachable, so a join does not succeed until a test says so.
  beforeEach(() => {
    radio = createWifiStandIn({
      networks: [ap('Home', 'aa:01', -50), ap('Cafe', 'aa:02', -72), ap('Attic', 'aa:03', -85)],
      joinedBSSID: 'aa:01',
      internet: false,
    });
    net = createNetworkStandIn({ isConnected: false, isInternetReachable: false, type: 'none' });
    // Must stand before the screen mounts, because its effect fetches the state and subscribes
    // right then.
    setNetworkForTests(net);
    logError = vi.fn();
    onSuccess = vi.fn();
    session = createTestSession();
  });
  afterEach(() => setNetworkForTests(null));

  async function mount() {
    const { TestSession } = session;
    render(
      <LoggingContext.Provider value={{ logError } as never}>
        <TestSession>
          <WifiSetting onSuccess={onSuccess} deps={{ wifi: radio }} />
        </TestSession>
      </LoggingContext.Provider>,
    );
    // Lets the awaits of the first load run out; until then the screen shows the spinner and there
    // are no rows to press.
    await act(async () => {});
  }

  const type = (testId: string, text: string) =>
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  // Takes the first match by default, so pressing an available row means Cafe, the stronger of the
  // two. The async act also lets the join's chain of awaits finish before the test goes on.
  const press = async (testId: string, index = 0) => {
    await act(async () => fireEvent.click(screen.getAllByTestId(testId)[index]));
  };
  // Keeps title, description and icon of each alert; the argument before them is the visibility
  // flag.
  const alerts = () => session.calls.setInfoAlert.mock.calls.map((c) => [c[1], c[2], c[3]]);

  // The levels -50, -72 and -85 fall into the three ranges, so each icon appears once.
  it('lists the current network highlighted and the others with their icons and the add-network row', async () => {
    await mount();
    expect(screen.getByTestId('WifiSetting.CurrentRow').textContent).toBe('Home');
    expect(screen.getAllByTestId('WifiSetting.AvailableRow').map((r) => r.textContent)).toEqual([
      'Cafe',
      'Attic',
    ]);
    expect(screen.getByTestId('WifiSetting.Icon.wifi-full')).toBeTruthy();
    expect(screen.getByTestId('WifiSetting.Icon.wifi-fair')).toBeTruthy();
    expect(screen.getByTestId('WifiSetting.Icon.wifi-weak')).toBeTruthy();
    expect(screen.getByTestId('WifiSetting.AddManualNetworkButton')).toBeTruthy();
  });

  // An empty current section draws no header, while an empty available section draws the "no
  // networks" text in its place. The add-network row is a section footer, so it does not depend on
  // entries.
  it('shows "no networks" and still the add-network row when nothing is in reach', async () => {
    radio.set({ networks: [], joinedBSSID: null });
    await mount();
    expect(screen.getByText(t('NO_WIFI_FOUND'))).toBeTruthy();
    expect(screen.queryByText(t('CURRENT_NETWORK'))).toBeNull();
    expect(screen.getByTestId('WifiSetting.AddManualNetworkButton')).toBeTruthy();
  });

  // The join is confirmed while the internet is still away, so the success waits for the network
  // event.
  it('joins a chosen network once its password is typed, and succeeds once when the internet comes', async () => {
    await mount();
    await press('WifiSetting.AvailableRow');
    expect(screen.getByTestId('WifiSettingAlert.Description').textContent).toBe(
      t('CONNECT_TO_WIFI_NAME', { wifiName: 'Cafe' }),
    );
    expect(screen.queryByTestId('WifiSettingAlert.NameInput')).toBeNull();
    // No password has been typed yet, so the button is disabled.
    expect(screen.getByTestId('WifiSettingAlert.PrimaryButton').getAttribute('aria-disabled')).toBe('true');
    type('WifiSettingAlert.PasswordInput', 'secret');
    await press('WifiSettingAlert.PrimaryButton');
    expect(radio.joins).toEqual([{ ssid: 'Cafe', isWEP: false }]);
    expect(screen.queryByTestId('WifiSettingAlert.Box')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();

    // The reachable state meets the waiting join: the effect reports the success and loads the
    // list again, which moves Cafe into the current row.
    await act(async () => net.set({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('WifiSetting.CurrentRow').textContent).toBe('Cafe');
    // A flap of the network does not repeat it.
    await act(async () => net.set({ isInternetReachable: false }));
    // The first success cleared the join request, so turning reachable a second time finds nothing
    // to report.
    await act(async () => net.set({ isInternetReachable: true }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('joins a network by name, which takes both name and password', async () => {
    // Set before mounting, so the first fetch already says reachable and no later event is needed.
    net.set({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    radio.set({ networks: [...radio.state().networks, ap('Guest', 'aa:09', -60)] });
    await mount();
    await press('WifiSetting.AddManualNetworkButton');
    expect(screen.getByTestId('WifiSettingAlert.Description').textContent).toBe(t('ADD_NETWORK'));
    type('WifiSettingAlert.NameInput', 'Guest');
    // A name alone is not enough to enable the button.
    expect(screen.getByTestId('WifiSettingAlert.PrimaryButton').getAttribute('aria-disabled')).toBe('true');
    type('WifiSettingAlert.PasswordInput', 'pw');
    await press('WifiSettingAlert.PrimaryButton');
    // The internet is reachable already: the success follows the join at once.
    expect(radio.joins).toEqual([{ ssid: 'Guest', isWEP: false }]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // RESULT_CANCELED is logged but raises no alert. A message the screen does not know gets the
  // general error text.
  it.each([
    ['RESULT_CANCELED', []],
    ['ADD_WIFI_RESULT_ALREADY_EXISTS', [[t('CONNECTION_ERROR'), t('WIFI_ALREADY_ADDED'), 'Wifi']]],
    ['SOMETHING_ELSE', [[t('CONNECTION_ERROR'), t('WIFI_UNKNOWN_ERROR'), 'NoWifi']]],
  ])('a join failing with %s is logged and alerts %j; the choice stays', async (message, expected) => {
    radio.set({ joinOutcome: message });
    await mount();
    await press('WifiSetting.AvailableRow');
    type('WifiSettingAlert.PasswordInput', 'secret');
    await press('WifiSettingAlert.PrimaryButton');
    expect(logError).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual(expected);
    // The add-network row opens the dialog without an entry, which leaves the earlier choice in
    // place; the dialog therefore still names Cafe.
    await press('WifiSetting.AddManualNetworkButton');
    expect(screen.getByTestId('WifiSettingAlert.Description').textContent).toBe(
      t('CONNECT_TO_WIFI_NAME', { wifiName: 'Cafe' }),
    );
    // Cancel clears the choice, so the next opening asks for a name.
    await press('WifiSettingAlert.SecondaryButton');
    await press('WifiSetting.AddManualNetworkButton');
    expect(screen.getByTestId('WifiSettingAlert.Description').textContent).toBe(t('ADD_NETWORK'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The list is still drawn while the radio reports itself off; the check comes at the moment of
  // joining, before the connect call.
  it('asks to enable Wi-Fi and joins nothing while it is off', async () => {
    radio.set({ enabled: false });
    await mount();
    await press('WifiSetting.AvailableRow');
    type('WifiSettingAlert.PasswordInput', 'secret');
    await press('WifiSettingAlert.PrimaryButton');
    expect(radio.joins).toEqual([]);
    expect(alerts()).toEqual([[t('CONNECTION_ERROR'), t('ENABLE_WIFI'), 'NoWifi']]);
  });

  it('reports no success for a join that lands on another network', async () => {
    net.set({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    // The connect call resolves without changing the network, so the radio still names Home. The
    // comparison with Cafe throws, and the error ends in the general alert instead of a success.
    radio.connectToProtectedSSID = async () => {};
    await mount();
    await press('WifiSetting.AvailableRow');
    type('WifiSettingAlert.PasswordInput', 'secret');
    await press('WifiSettingAlert.PrimaryButton');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(alerts()).toEqual([[t('CONNECTION_ERROR'), t('WIFI_UNKNOWN_ERROR'), 'NoWifi']]);
  });
});
