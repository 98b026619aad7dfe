import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { showInStack, standInScreen } from '../../../../test/testSession';
import { en } from '../i18n/dictionaries/en';
import { createNetworkStandIn, setNetworkForTests, type NetworkStandIn } from '../../../platform/network';
import { getCurrentRoute, rootNavigationRef } from '../navigation/RootNavigation';
import { FullscreenNoInternetError } from './FullscreenNoInternetError';
import { handleNoInternetError } from './handleNoInternetError';
import type { SettingsRouteParams } from './types';

const SettingsStandIn = standInScreen('settings');

let net: NetworkStandIn;
afterEach(() => setNetworkForTests(null));

/**
 * Mounts the screen with a chosen starting reachability. The network must be set before the stack
 * is drawn, because the screen reads and subscribes to it in its mount effect.
 */
async function show(reachable: boolean | null) {
  // Null stands for no connection at all, false for a joined network without internet: show(false)
  // gives isConnected true, show(null) gives isConnected false.
  net = createNetworkStandIn({
    isConnected: reachable !== null,
    isInternetReachable: reachable,
    type: 'wifi',
  });
  setNetworkForTests(net);
  const session = await showInStack([
    {
      name: 'FullscreenNoInternetError',
      component: FullscreenNoInternetError,
      initialParams: { errorTitle: 'Offline', errorDescription: 'Check the network' },
    },
    { name: 'Settings', component: SettingsStandIn },
  ]);
  return session.calls;
}

describe('FullscreenNoInternetError', () => {
  it('retries the sign-in at once when the internet is already reachable', async () => {
    const calls = await show(true);
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(calls.loadCredentials).toHaveBeenCalledTimes(1);
  });

  it.each([false, null])(
    'waits while reachability is %s, and retries on every return of the internet',
    async (start) => {
      const calls = await show(start);
      expect(calls.loadCredentials).not.toHaveBeenCalled();
      act(() => net.set({ isConnected: true, isInternetReachable: true }));
      expect(calls.loadCredentials).toHaveBeenCalledTimes(1);
      // The drop has to be reported in between: the screen ignores a repeated value, so a second
      // true straight after the first would not retry.
      act(() => net.set({ isInternetReachable: false }));
      act(() => net.set({ isInternetReachable: true }));
      expect(calls.loadCredentials).toHaveBeenCalledTimes(2);
    },
  );

  it('opens the Wi-Fi settings with a retry for a joined network', async () => {
    const calls = await show(false);
    // The async act lets the navigation settle before the current route is read.
    await act(async () => fireEvent.click(screen.getByTestId('FullscreenNoInternetError.AddNetworkButton')));
    expect(getCurrentRoute()).toBe('Settings');
    const params = rootNavigationRef.getCurrentRoute()?.params as SettingsRouteParams;
    // Calls the callback as the settings screen would. The network started unreachable and has not
    // changed, so the single retry counted below comes from this call alone.
    params.onAddNetworkSuccess?.();
    expect(calls.loadCredentials).toHaveBeenCalledTimes(1);
  });
});

describe('handleNoInternetError', () => {
  it('opens the no-internet screen with the no-connection texts; before the navigation exists it does nothing', async () => {
    // Called on purpose before a container is mounted, when there is nothing to navigate.
    handleNoInternetError();
    setNetworkForTests(
      createNetworkStandIn({ isConnected: false, isInternetReachable: false, type: 'none' }),
    );
    await showInStack([
      { name: 'Home', component: standInScreen('home') },
      { name: 'FullscreenNoInternetError', component: FullscreenNoInternetError },
    ]);
    // The early call left nothing behind to open later.
    expect(getCurrentRoute()).toBe('Home');

    await act(async () => handleNoInternetError());
    expect(getCurrentRoute()).toBe('FullscreenNoInternetError');
    expect(screen.getByTestId('FullscreenNoInternetError.Title').textContent).toBe(en.NO_CONNECTION);
    expect(screen.getByTestId('FullscreenNoInternetError.Description').textContent).toBe(
      en.NO_CONNECTION_DESCRIPTION,
    );
  });
});
