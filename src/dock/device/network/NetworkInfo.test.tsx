import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createNetworkStandIn, setNetworkForTests } from '../../../platform/network';
import { t } from '../../../frame/kit/i18n';
import { createTestSession } from '../../../../test/testSession';
import { getWifiIcon } from './getWifiIcon';
import { NetworkInfo, NetworkInfoView } from './NetworkInfo';
import type { NetworkLineState } from './useNetworkLine';

/**
 * A complete, reachable Wi-Fi state; cases spread it and override just the fields they are about.
 */
const wifi: NetworkLineState = {
  isConnected: true,
  isInternetReachable: true,
  type: 'wifi',
  ssid: 'Home',
  strength: 80,
};

/**
 * Gives the text of the whole line, or null when the view drew no container, so "nothing" and
 * "empty text" stay distinct.
 */
function show(state: NetworkLineState | null) {
  const { TestSession } = createTestSession();
  render(
    <TestSession>
      <NetworkInfoView state={state} fontSize={24} />
    </TestSession>,
  );
  return screen.queryByTestId('NetworkInfo.Container')?.textContent ?? null;
}

describe('NetworkInfo', () => {
  // Connection, reachability and type are judged in that order: unknown connection hides the line,
  // while unknown reachability already counts as no connection.
  it.each<[string, NetworkLineState | null, string | null]>([
    ['nothing before the platform reports', null, null],
    [
      'nothing while the connection state is unknown',
      { ...wifi, isConnected: null, isInternetReachable: null },
      null,
    ],
    [
      'no connection while reachability is unknown',
      { ...wifi, isInternetReachable: null },
      t('NO_CONNECTION'),
    ],
    [
      'no connection when unreachable, whatever the type',
      { ...wifi, isInternetReachable: false },
      t('NO_CONNECTION'),
    ],
    ['the Wi-Fi name', wifi, 'Home'],
    ['"connected" for a Wi-Fi without a readable name', { ...wifi, ssid: null }, t('CONNECTED')],
    [
      'generation and carrier',
      {
        isConnected: true,
        isInternetReachable: true,
        type: 'cellular',
        cellularGeneration: '4g',
        carrier: 'Tel',
      },
      '4G Tel',
    ],
    [
      'only the carrier without a generation',
      { isConnected: true, isInternetReachable: true, type: 'cellular', carrier: 'Tel' },
      'Tel',
    ],
    [
      'nothing for another reachable type',
      { isConnected: true, isInternetReachable: true, type: 'ethernet' },
      null,
    ],
  ])('shows %s', (_, state, text) => {
    expect(show(state)).toBe(text);
  });

  // Strength 55 falls in the middle band, so two arcs are lit and one is not; the single-element
  // query for the unlit arc would throw on any other number.
  it('draws the Wi-Fi icon a third larger than the text, unlit arcs faint', () => {
    show({ ...wifi, strength: 55 });
    expect(screen.getByTestId('NetworkInfo.WifiIcon').getAttribute('width')).toBe(String(24 * 1.33));
    expect(screen.getAllByTestId('WifiIcon.Lit')).toHaveLength(2);
    expect(screen.getByTestId('WifiIcon.Unlit').getAttribute('opacity')).toBe('0.1');
  });

  // Each limit is tried on both sides: 70 and 69, then 50 and 49. A missing strength counts as 0.
  it.each([
    [100, 'wifi-full'],
    [70, 'wifi-full'],
    [69, 'wifi-fair'],
    [50, 'wifi-fair'],
    [49, 'wifi-weak'],
    [0, 'wifi-weak'],
    [null, 'wifi-weak'],
  ] as const)('strength %s gives %s', (strength, icon) => {
    expect(getWifiIcon(strength)).toBe(icon);
  });
});

describe('NetworkInfo on the platform network', () => {
  afterEach(() => setNetworkForTests(null));

  it('follows every change of the network state', async () => {
    const net = createNetworkStandIn({ isConnected: null, isInternetReachable: null, type: 'unknown' });
    setNetworkForTests(net);
    const { TestSession } = createTestSession();
    render(
      <TestSession>
        <NetworkInfo fontSize={20} />
      </TestSession>,
    );
    // An empty async act lets the initial fetch settle and its state update be applied before
    // looking. The state then known still has a null connection, so nothing is drawn.
    await act(async () => {});
    expect(screen.queryByTestId('NetworkInfo.Container')).toBeNull();
    act(() =>
      net.set({
        isConnected: true,
        isInternetReachable: true,
        type: 'wifi',
        details: { ssid: 'Attic', strength: 30 },
      }),
    );
    expect(screen.getByTestId('NetworkInfo.Container').textContent).toBe('Attic');
    // Strength 30 is below 50, which leaves just the inner arc lit.
    expect(screen.getAllByTestId('WifiIcon.Lit')).toHaveLength(1);
    // Reachability outranks the network name, so "Attic" gives way to the no-connection text.
    act(() => net.set({ isInternetReachable: false }));
    expect(screen.getByTestId('NetworkInfo.Container').textContent).toBe(t('NO_CONNECTION'));
  });
});
