import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { handleNoInternetError } from '../../../frame/kit/errors/handleNoInternetError';
import { t } from '../../../frame/kit/i18n';
import { getCurrentRoute, navigate, rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { eventBus } from '../../device/events';
import { createNetworkStandIn, setNetworkForTests } from '../../../platform/network';
import { setWebViewForTests } from '../../../platform/webView';
import { Settings } from '../../../settings/wifi/Settings';
import { AuthStack } from './AuthStack';
import { createTestSession, type TestSessionOptions } from '../../../../test/testSession';

beforeEach(() => {
  setNetworkForTests(createNetworkStandIn({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
  setWebViewForTests(({ source, testID }) => <div data-testid={testID}>{source.uri}</div>);
});
afterEach(() => {
  setNetworkForTests(null);
  setWebViewForTests();
});

async function start(auth: TestSessionOptions['auth']) {
  const session = createTestSession();
  render(
    <session.TestSession options={{ auth }}>
      <NavigationContainer ref={rootNavigationRef}>
        <AuthStack Settings={Settings} />
      </NavigationContainer>
    </session.TestSession>,
  );
  await act(async () => {});
  return session;
}

describe('AuthStack', () => {
  it.each([
    [false, 'Onboarding'],
    [true, 'Login'],
  ])('shows the splash first, then (onboarding viewed: %s) %s', async (viewedOnboarding, next) => {
    const session = await start({ viewSplashScreen: true, viewedOnboarding });
    expect(getCurrentRoute()).toBe('SplashScreen');
    expect(screen.getByTestId('SplashScreen.Logo')).toBeTruthy();
    act(() => session.handle().setAuth({ viewSplashScreen: false }));
    expect(getCurrentRoute()).toBe(next);
    expect(screen.queryByTestId('SplashScreen.Container')).toBeNull();
  });

  it('withdraws onboarding once viewed, and declares it again when the login sends the user back', async () => {
    const session = await start({ viewSplashScreen: false, viewedOnboarding: false });
    expect(getCurrentRoute()).toBe('Onboarding');
    await act(async () => {
      navigate('Login');
      await session.handle().auth.writeViewedOnboardingState(true);
    });
    expect(getCurrentRoute()).toBe('Login');
    expect(rootNavigationRef.getRootState()?.routeNames).not.toContain('Onboarding');
    await act(async () => fireEvent.click(screen.getByTestId('Login.BackButton')));
    expect(getCurrentRoute()).toBe('Onboarding');
  });

  it('opens the terms page as a modal over the login and closes it with the close icon', async () => {
    await start({ viewSplashScreen: false, viewedOnboarding: true });
    await act(async () => fireEvent.click(screen.getByTestId('Login.TermsLink')));
    expect(getCurrentRoute()).toBe('PrivacyTermsWebview');
    expect(screen.getByTestId('PrivacyTermsWebview.WebView').textContent).toMatch(/\/agb\/$/);
    await act(async () => fireEvent.click(screen.getByTestId('HeaderButton.IconContainer')));
    expect(getCurrentRoute()).toBe('Login');
  });

  it('takes the left dock button on the login also while the terms page lies over it', async () => {
    await start({ viewSplashScreen: false, viewedOnboarding: true });
    await act(async () => fireEvent.click(screen.getByTestId('Login.TermsLink')));
    expect(getCurrentRoute()).toBe('PrivacyTermsWebview');
    await act(async () => eventBus.publish('buttonPressed', { button: 'left', isInactive: false }));
    expect(getCurrentRoute()).toBe('Onboarding');
  });

  it('opens the Wi-Fi settings over the onboarding and closes them with the close icon', async () => {
    await start({ viewSplashScreen: false, viewedOnboarding: false });
    await act(async () => void navigate('Settings'));
    expect(getCurrentRoute()).toBe('Settings');
    expect(screen.getByTestId('Settings.Container')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('HeaderButton.IconContainer')));
    expect(getCurrentRoute()).toBe('Onboarding');
  });

  it('opens the no-internet screen with its texts', async () => {
    await start({ viewSplashScreen: true, viewedOnboarding: true });
    await act(async () => handleNoInternetError());
    expect(getCurrentRoute()).toBe('FullscreenNoInternetError');
    expect(screen.getByTestId('FullscreenNoInternetError.Title').textContent).toBe(t('NO_CONNECTION'));
    expect(screen.getByTestId('FullscreenNoInternetError.Description').textContent).toBe(
      t('NO_CONNECTION_DESCRIPTION'),
    );
  });
});
