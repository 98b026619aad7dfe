/*
 * Mounts two contained screens in a real stack and makes them throw on demand through shared
 * flags. Card uses the default handling, which goes back, while Home sits first in the stack and
 * shows a fallback instead. A spy in the logging context counts the reports. The boundary
 * remembers reported faults at module level, so they outlast a single test; the two screens throw
 * different messages and do not hide each other's report.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../logging/LoggingProvider';
import { getCurrentRoute, navigate, rootNavigationRef } from '../navigation/RootNavigation';
import { ProblemScreen } from './ErrorBoundary';
import { containScreen } from './ScreenBoundary';

const Stack = createStackNavigator();
/**
 * Read at draw time, so flipping a flag takes effect at the screen's next render, not at once.
 */
const broken = { home: false, card: false };

function Home() {
  if (broken.home) throw new Error('greeting is a record');
  return <Text testID="Home">home</Text>;
}
function Card() {
  if (broken.card) throw new Error('card has no type');
  return <Text testID="Card">card</Text>;
}
/**
 * The empty onFail replaces the default step back, leaving the fallback in the failed screen's
 * place.
 */
const ContainedHome = containScreen(Home, 'Home', { fallback: <ProblemScreen />, onFail: () => {} });
const ContainedCard = containScreen(Card, 'Card');

function renderStack() {
  const logError = vi.fn();
  render(
    <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, logError }}>
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={ContainedHome} />
          <Stack.Screen name="Card" component={ContainedCard} />
        </Stack.Navigator>
      </NavigationContainer>
    </LoggingContext.Provider>,
  );
  // The async act waits until a throwing screen has been caught and left, so the route read
  // afterwards is the settled one.
  return { logError, go: (name: string) => act(async () => void navigate(name)) };
}

beforeEach(() => {
  // React writes caught render errors to the console; silencing it keeps the expected failures out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  broken.home = false;
  broken.card = false;
});
afterEach(() => vi.restoreAllMocks());

describe('screen boundaries', () => {
  it('leave a screen that fails to draw, report the fault once, and keep the rest working', async () => {
    const { logError, go } = renderStack();
    broken.card = true;
    // Each round mounts Card, which throws and is left again. All three share the key "Card: card
    // has no type", so one report is expected.
    for (let lay = 0; lay < 3; lay += 1) {
      await go('Card');
      expect(getCurrentRoute()).toBe('Home');
    }
    expect(screen.getByTestId('Home')).toBeTruthy();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'card has no type' }));

    // An earlier failure does not block the screen: once it can draw, navigating there stays
    // there.
    broken.card = false;
    await go('Card');
    expect(getCurrentRoute()).toBe('Card');
    expect(screen.getByTestId('Card')).toBeTruthy();
  });

  it('show the problem in a first screen that fails, and draw it again when it is next in front', async () => {
    broken.home = true;
    const { logError, go } = renderStack();
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe('Unknown problem');
    expect(logError).toHaveBeenCalledTimes(1);

    // Clearing the flag draws nothing by itself. The boundary tries again on a focus event, hence
    // the trip to Card and back.
    broken.home = false;
    await go('Card');
    await go('Home');
    expect(screen.getByTestId('Home')).toBeTruthy();
    expect(screen.queryByTestId('FullscreenError')).toBeNull();
  });
});
