/*
 * Types characters into the shared decoder while a real navigation container is mounted, and reads
 * the current route to see whether the card screen opened. Each test starts from a fresh decoder
 * and a newly rendered stack.
 */
import { act, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentRoute, navigate, rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { getDockDecoder, resetDockDecoderForTests } from './dockDecoder';
import { onDockKeyUp } from './onDockKeyUp';

const Stack = createStackNavigator();
const names = ['DashBoard', 'CardContainer', 'VideoCallModal'];
/**
 * The first name is the stack's initial route, so "DashBoard" means nothing has navigated.
 */
const screens = Object.fromEntries(names.map((name) => [name, () => <Text>{name}</Text>]));

/**
 * These do nothing, so a route change can only come from the decoder's early opening.
 */
const actions = { cardDetected: () => {}, cardReleased: () => {}, buttonPressed: () => {} };
const type = (text: string) => act(() => [...text].forEach((c) => onDockKeyUp(c, getDockDecoder(), actions)));

beforeEach(async () => {
  resetDockDecoderForTests();
  render(
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets work still pending after the first render settle before a test navigates.
  await act(async () => {});
});

describe('the card screen opening early', () => {
  it('opens "CardContainer" without parameters when a UID starts with no NDEF text', () => {
    type('ut');
    expect(getCurrentRoute()).toBe('CardContainer');
    // The UID has not been typed yet, so there is no card to pass along.
    expect(rootNavigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('stays put during a video call and for a card with NDEF text', () => {
    type('u111111t');
    expect(getCurrentRoute()).toBe('DashBoard');
    act(() => void navigate('VideoCallModal'));
    // The "u" clears the 111111 left from the line above, so this "t" does ask for an early
    // opening; the route check stops it.
    type('ut04a1b2c3,q');
    expect(getCurrentRoute()).toBe('VideoCallModal');
  });
});
