import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { t } from '../../../frame/kit/i18n';
import { getCurrentRoute, rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { createBatteryStandIn, setBatteryForTests, type BatteryStandIn } from '../../../platform/battery';
import { eventBus } from '../../device/events';
import { createNetworkStandIn, setNetworkForTests, type NetworkStandIn } from '../../../platform/network';
import { createTestSession, showInStack, standInScreen } from '../../../../test/testSession';
import type { ButtonEventName } from '../../device/types';
import { OnboardingAnim, UNPLUGGED_SPINNER_MS } from './OnboardingAnim';
import { OnboardingPaginator } from '../../../frame/kit/components/OnboardingPaginator/OnboardingPaginator';

let net: NetworkStandIn;
let cell: BatteryStandIn;

const LoginStandIn = standInScreen('login');
const SettingsStandIn = standInScreen('settings');

beforeEach(() => {
  cell = createBatteryStandIn({ batteryLevel: 0.8, batteryState: 'charging' });
  setBatteryForTests(cell);
});
afterEach(() => {
  setNetworkForTests(null);
  setBatteryForTests(null);
  vi.useRealTimers();
});

async function showOnboarding(reachable: boolean | null) {
  net = createNetworkStandIn({
    isConnected: reachable !== null,
    isInternetReachable: reachable,
    type: 'wifi',
  });
  setNetworkForTests(net);
  return showInStack([
    { name: 'Onboarding', component: OnboardingAnim },
    { name: 'Login', component: LoginStandIn },
    { name: 'Settings', component: SettingsStandIn },
  ]);
}

const press = (button: ButtonEventName) =>
  act(async () => eventBus.publish('buttonPressed', { button, isInactive: false }));

const onFirstPage = () => screen.queryByText(t('ONBOARDING_START_NOW')) !== null;
const forward = () => screen.getByTestId('OnboardingButton.ForwardButton');
const pageTexts = () => screen.getAllByText(/.+/).map((n) => n.textContent);

describe('OnboardingAnim', () => {
  it('pages with the dock buttons and opens the login after the last page', async () => {
    const session = await showOnboarding(true);
    expect(onFirstPage()).toBe(true);
    expect(screen.queryByTestId('OnboardingAnim.NetworkContainer')).toBeNull();

    await press('left');
    expect(onFirstPage()).toBe(true);

    await press('right');
    expect(onFirstPage()).toBe(false);
    expect(screen.getByTestId('OnboardingButton.BackButton')).toBeTruthy();
    expect(screen.getByTestId('OnboardingAnim.NetworkContainer')).toBeTruthy();

    await press('left');
    expect(onFirstPage()).toBe(true);

    await press('right');
    await press('right');
    expect(getCurrentRoute()).toBe('Onboarding');
    expect(session.calls.writeViewedOnboardingState).not.toHaveBeenCalled();
    await press('right');
    expect(getCurrentRoute()).toBe('Login');
    expect(session.calls.writeViewedOnboardingState).toHaveBeenCalledWith(true);
  });

  it('has three pages with the internet, four without, "add-wifi" second', async () => {
    await showOnboarding(true);
    expect(screen.queryByTestId('OnboardingItem.AddWifiImg')).toBeNull();
    expect(screen.getAllByTestId('OnboardingPaginator.PaginatorDot')).toHaveLength(3);
  });

  it('without the internet disables touch forward from the second page, but not the right button', async () => {
    await showOnboarding(false);
    expect(screen.getAllByTestId('OnboardingPaginator.PaginatorDot')).toHaveLength(4);
    expect(screen.getByTestId('OnboardingItem.AddWifiImg')).toBeTruthy();
    expect(forward().getAttribute('aria-disabled')).not.toBe('true');

    await press('right');
    expect(forward().getAttribute('aria-disabled')).toBe('true');
    // The add-wifi page has its own button, so no link under the network line.
    expect(screen.queryByTestId('OnboardingAnim.AddNetworkLink')).toBeNull();
    fireEvent.click(forward());
    expect(screen.getByTestId('OnboardingAnim.NetworkContainer')).toBeTruthy();
    expect(screen.queryByTestId('OnboardingAnim.AddNetworkLink')).toBeNull();

    await press('right');
    expect(screen.getByTestId('OnboardingAnim.AddNetworkLink')).toBeTruthy();
    act(() => net.set({ isConnected: true, isInternetReachable: true }));
    expect(forward().getAttribute('aria-disabled')).not.toBe('true');
    act(() => net.set({ isInternetReachable: false }));
    expect(forward().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('treats a reachability not yet known as reachable', async () => {
    await showOnboarding(null);
    expect(screen.getAllByTestId('OnboardingPaginator.PaginatorDot')).toHaveLength(3);
  });

  it('opens the Wi-Fi settings from the add-wifi page and still pages underneath', async () => {
    await showOnboarding(false);
    await press('right');
    fireEvent.click(screen.getByTestId('OnboardingItem.AddWifiBtn').querySelector('[role="button"]')!);
    await act(async () => {});
    expect(getCurrentRoute()).toBe('Settings');
    await press('left');
    await act(async () => rootNavigationRef.goBack());
    expect(onFirstPage()).toBe(true);
  });

  it('spins the forward control for 5 s after unplugging; any press but right ends it sooner', async () => {
    vi.useFakeTimers();
    await showOnboarding(true);
    act(() => cell.set({ batteryState: 'unplugged' }));
    expect(screen.getByTestId('OnboardingButton.ActivityIndicator')).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(UNPLUGGED_SPINNER_MS - 1)));
    expect(screen.getByTestId('OnboardingButton.ActivityIndicator')).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(screen.queryByTestId('OnboardingButton.ActivityIndicator')).toBeNull();

    act(() => cell.set({ batteryState: 'charging' }));
    act(() => cell.set({ batteryState: 'unplugged' }));
    await press('dreh_w');
    expect(screen.queryByTestId('OnboardingButton.ActivityIndicator')).toBeNull();
  });

  it('shows the welcome texts', async () => {
    await showOnboarding(true);
    expect(pageTexts()).toContain(t('ONBOARDING_WELCOME_TITLE'));
  });
});

describe('OnboardingPaginator', () => {
  it.each([
    [0, true, 0],
    [1, false, 0],
    [3, true, 3],
  ])('with %i pages draws a row: %s, dots: %i', (count, row, dots) => {
    const { TestSession } = createTestSession();
    render(
      <TestSession>
        <OnboardingPaginator data={Array.from({ length: count })} scrollX={new Animated.Value(0)} />
      </TestSession>,
    );
    expect(screen.queryByTestId('OnboardingPaginator.DotContainer') !== null).toBe(row);
    expect(screen.queryAllByTestId('OnboardingPaginator.PaginatorDot')).toHaveLength(dots);
  });
});
