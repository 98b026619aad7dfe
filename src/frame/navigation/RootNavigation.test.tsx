/*
 * Exercises the navigation helpers against a real container with a card stack and tabs nested in
 * an outer stack of modals. The helpers share one module-wide container reference, so the cases
 * follow its life: before a mount, while mounted and after the unmount. State changes run inside
 * act so that the tree has settled before the route is read.
 */
import { act, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import {
  getCurrentRoute,
  goBack,
  isReady,
  navigate,
  pushReminderModalOnTop,
  replace,
  rootNavigationRef,
} from './RootNavigation';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Stack = createStackNavigator();
const Cards = createStackNavigator();
const Tabs = createBottomTabNavigator();

const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

function MomentTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tabs.Screen name="FotoVideo" component={screen('FotoVideo')} />
      <Tabs.Screen name="Audio" component={screen('Audio')} />
    </Tabs.Navigator>
  );
}

function CardStack() {
  return (
    <Cards.Navigator screenOptions={{ headerShown: false }}>
      <Cards.Screen name="DashBoard" component={screen('DashBoard')} />
      <Cards.Screen name="CardContainer" component={screen('CardContainer')} />
      <Cards.Screen name="MomentTabNavigator" component={MomentTabs} />
    </Cards.Navigator>
  );
}

function Tree() {
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CardStackScreen" component={CardStack} />
        <Stack.Screen name="VideoCallModal" component={screen('VideoCallModal')} options={{ presentation: 'modal' }} />
        <Stack.Screen
          name="ReminderModal"
          component={screen('ReminderModal')}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Route names of the outer stack, bottom first. */
const outerStack = () => rootNavigationRef.getRootState()!.routes.map((r) => r.name);

/**
 * The empty act lets effects and pending promises finish, so the container is ready when a case
 * starts.
 */
async function mountTree() {
  const view = render(<Tree />);
  await act(async () => {});
  return view;
}

describe('before the container is mounted', () => {
  it('navigate and replace give false, the rest do nothing', () => {
    expect(isReady()).toBe(false);
    expect(navigate('CardContainer')).toBe(false);
    expect(replace('CardContainer')).toBe(false);
    expect(getCurrentRoute()).toBe('');
    expect(() => goBack()).not.toThrow();
    expect(() => pushReminderModalOnTop()).not.toThrow();
  });
});

describe('with a mounted container', () => {
  it('navigates by name, replaces in the innermost stack and goes back', async () => {
    await mountTree();
    expect(isReady()).toBe(true);
    expect(getCurrentRoute()).toBe('DashBoard');

    // True says that a container was there to take the call, not that the route exists. The params
    // are therefore checked separately.
    await act(async () => expect(navigate('CardContainer', { cardId: '04a1b2c3' })).toBe(true));
    expect(getCurrentRoute()).toBe('CardContainer');
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ cardId: '04a1b2c3' });

    await act(async () => expect(replace('MomentTabNavigator')).toBe(true));
    // A tab inside a stack gives the tab's name.
    expect(getCurrentRoute()).toBe('FotoVideo');
    // The stack is now DashBoard, MomentTabNavigator. Had replace pushed instead, going back would
    // land on CardContainer.
    await act(async () => goBack());
    expect(getCurrentRoute()).toBe('DashBoard');
    // Nothing left to go back to: stays put.
    await act(async () => goBack());
    expect(getCurrentRoute()).toBe('DashBoard');
  });

  it('pushes the reminder modal once, also over another modal', async () => {
    await mountTree();
    // The focused card stack has no route of this name, so the push passes up to the outer stack.
    // The second call finds the modal in front and returns without pushing.
    await act(async () => pushReminderModalOnTop());
    await act(async () => pushReminderModalOnTop());
    expect(outerStack()).toEqual(['CardStackScreen', 'ReminderModal']);

    await act(async () => navigate('VideoCallModal'));
    await act(async () => pushReminderModalOnTop());
    // The guard looks at the front route alone. With VideoCallModal in front a second reminder
    // goes on top, and the one underneath stays in the stack.
    expect(outerStack()).toEqual(['CardStackScreen', 'ReminderModal', 'VideoCallModal', 'ReminderModal']);
    expect(getCurrentRoute()).toBe('ReminderModal');
  });

  it('forgets the container once it unmounts', async () => {
    const view = await mountTree();
    // Unmounting empties the shared reference, which puts the helpers back to their answers from
    // before the mount.
    view.unmount();
    expect(isReady()).toBe(false);
    expect(navigate('DashBoard')).toBe(false);
    expect(getCurrentRoute()).toBe('');
  });
});
