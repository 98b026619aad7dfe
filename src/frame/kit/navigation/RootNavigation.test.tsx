/*
 * Runs the navigation helpers against real React Navigation trees instead of mocks. Most tests
 * mount a drawer holding an outer stack, which holds the card stack, which in turn can hold tabs.
 * The helpers act through the shared rootNavigationRef, and the tests then read the resulting
 * route names, params and keys from that same reference. Navigation calls on a mounted tree run
 * inside act, so that state updates have settled before the assertions.
 */
import { act, render } from '@testing-library/react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import {
  getCurrentRoute,
  goBack,
  isReady,
  navigate,
  openAnew,
  pushReminderModalOnTop,
  replace,
  rootNavigationRef,
} from './RootNavigation';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Cards = createStackNavigator();
const Tabs = createBottomTabNavigator();

const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

/**
 * FotoVideo comes first and is therefore the initial tab, which is why opening MomentTabNavigator
 * makes getCurrentRoute give "FotoVideo".
 */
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

/**
 * ReminderModal is declared here and not in the card stack. With it in front, the card stack is
 * off the focused path, which is the case the tests further down depend on.
 */
function OuterStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CardStackScreen" component={CardStack} />
      <Stack.Screen
        name="VideoCallModal"
        component={screen('VideoCallModal')}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen
        name="ReminderModal"
        component={screen('ReminderModal')}
        options={{ presentation: 'transparentModal' }}
      />
    </Stack.Navigator>
  );
}

// Shaped like the signed-in shell: a drawer over a stack of modals over the card stack.
function Tree() {
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="DevMenuDrawerScreen" component={OuterStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

/**
 * The root state belongs to the drawer; its single route carries the outer stack's state. This
 * works only after the tree has mounted.
 */
const outerState = () => rootNavigationRef.getRootState()!.routes[0].state as NavigationState;
/** Route names of the outer stack, bottom first. */
const outerStack = () => outerState().routes.map((r) => r.name);
/** Route names of the card stack, bottom first. */
const cardStack = () =>
  (
    outerState().routes.find((r) => r.name === 'CardStackScreen')?.state as NavigationState | undefined
  )?.routes.map((r) => r.name) ?? ['DashBoard'];
const currentParams = () => rootNavigationRef.getCurrentRoute()?.params;

/**
 * The empty act lets updates left over from the first render settle before a test reads the state
 * or navigates.
 */
async function mountTree() {
  const view = render(<Tree />);
  await act(async () => {});
  return view;
}

describe('before the container is mounted', () => {
  // No tree is rendered, so the reference has no container: navigate and replace stop at their
  // check of current, goBack at isReady, and the reminder push at canReach.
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

    // navigate gives true once a container is attached, whether or not a navigator handled the
    // action, so the route checks that follow are what prove the move.
    await act(async () => expect(navigate('CardContainer', { cardId: '04a1b2c3' })).toBe(true));
    expect(getCurrentRoute()).toBe('CardContainer');
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ cardId: '04a1b2c3' });

    // The card stack goes from DashBoard, CardContainer to DashBoard, MomentTabNavigator. That is
    // why the next goBack lands on DashBoard and not on CardContainer.
    await act(async () => expect(replace('MomentTabNavigator')).toBe(true));
    // A tab inside a stack gives the tab's name.
    expect(getCurrentRoute()).toBe('FotoVideo');
    await act(async () => goBack());
    expect(getCurrentRoute()).toBe('DashBoard');
    // Nothing left to go back to: stays put.
    await act(async () => goBack());
    expect(getCurrentRoute()).toBe('DashBoard');
  });

  // Signed out, or the signed-in shell still loading: the reminder waits in its queue.
  it('pushes no reminder modal where no mounted navigator declares it', async () => {
    // Looking at the current route is not enough here: a push that no navigator handles would also
    // leave Login in front. The spy shows that no such action was dispatched at all.
    const unhandled = vi.fn();
    render(
      <NavigationContainer ref={rootNavigationRef} onUnhandledAction={unhandled}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={screen('Login')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    await act(async () => pushReminderModalOnTop());
    expect(getCurrentRoute()).toBe('Login');
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('pushes the reminder modal once, also over another modal', async () => {
    await mountTree();
    await act(async () => pushReminderModalOnTop());
    // Stopped because ReminderModal is already the current route.
    await act(async () => pushReminderModalOnTop());
    expect(outerStack()).toEqual(['CardStackScreen', 'ReminderModal']);

    // With VideoCallModal in front, the next push goes through: only the front route is compared,
    // so an older ReminderModal lower in the stack does not block a new one.
    await act(async () => navigate('VideoCallModal'));
    await act(async () => pushReminderModalOnTop());
    expect(outerStack()).toEqual(['CardStackScreen', 'ReminderModal', 'VideoCallModal', 'ReminderModal']);
    expect(getCurrentRoute()).toBe('ReminderModal');
  });

  it('opens a route anew on top: its earlier copy closes, what lay above and below it stays', async () => {
    await mountTree();
    // Gives the card stack a second route, so the last assertion can show that its nested state
    // survives the reset in the outer stack.
    await act(async () => navigate('CardContainer', { cardId: 'call card' }));
    // No navigator holds a VideoCallModal yet, so this first call falls back to navigate.
    await act(async () => expect(openAnew('VideoCallModal', { room: 'first' })).toBe(true));
    const first = outerState().routes.at(-1)!.key;
    await act(async () => pushReminderModalOnTop());
    // The outer stack is CardStackScreen, VideoCallModal, ReminderModal. openAnew filters out the
    // old call and appends the new one, giving three routes again with index 2 in front.
    await act(async () => expect(openAnew('VideoCallModal', { room: 'second' })).toBe(true));
    expect(outerStack()).toEqual(['CardStackScreen', 'ReminderModal', 'VideoCallModal']);
    const second = outerState().routes.at(-1)!;
    // openAnew passes the new route without a key, so it is given a fresh one; a different key
    // means a new screen instance, not the old one with new params.
    expect(second.key).not.toBe(first);
    expect(second.params).toEqual({ room: 'second' });
    expect(getCurrentRoute()).toBe('VideoCallModal');
    expect(cardStack()).toEqual(['DashBoard', 'CardContainer']);
  });

  it('goes back to a route already in its stack instead of adding a copy', async () => {
    await mountTree();
    await act(async () => navigate('CardContainer', { cardId: 'first' }));
    // CardContainer is already in front, so only its params change.
    await act(async () => navigate('CardContainer', { cardId: 'second' }));
    expect(cardStack()).toEqual(['DashBoard', 'CardContainer']);
    expect(currentParams()).toEqual({ cardId: 'second' });

    await act(async () => navigate('MomentTabNavigator'));
    // CardContainer now lies under MomentTabNavigator. The pop option closes the tabs above it and
    // the existing route takes the new params, instead of a third route being added.
    await act(async () => navigate('CardContainer', { cardId: 'third' }));
    expect(cardStack()).toEqual(['DashBoard', 'CardContainer']);
    expect(currentParams()).toEqual({ cardId: 'third' });

    await act(async () => navigate('DashBoard'));
    expect(cardStack()).toEqual(['DashBoard']);
    expect(getCurrentRoute()).toBe('DashBoard');
  });

  // The third column is the deepest focused name, which for the tab navigator is its first tab.
  it.each([
    ['CardContainer', { cardId: '04a1b2c3' }, 'CardContainer'],
    ['MomentTabNavigator', undefined, 'FotoVideo'],
  ])(
    'reaches %s of the card stack from under the reminder modal, in its place',
    async (name, params, front) => {
      await mountTree();
      await act(async () => pushReminderModalOnTop());
      expect(getCurrentRoute()).toBe('ReminderModal');

      // No navigator on the focused path declares the route, so navigate looks for one that does
      // and finds it under DevMenuDrawerScreen, CardStackScreen. It then navigates to the drawer
      // screen with the remaining steps nested in its params.
      await act(async () => expect(navigate(name, params)).toBe(true));
      expect(getCurrentRoute()).toBe(front);
      // The pop option on the nested CardStackScreen step closes the modal; without it the modal
      // could remain in the outer stack.
      expect(outerStack()).toEqual(['CardStackScreen']);
      expect(cardStack()).toEqual(['DashBoard', name]);
      if (params) expect(currentParams()).toEqual(params);
    },
  );

  it('returns home from under the reminder modal and can open the modal again after it', async () => {
    await mountTree();
    await act(async () => navigate('CardContainer', { cardId: 'under' }));
    await act(async () => pushReminderModalOnTop());
    // One call has to do two things: close the modal in the outer stack and pop CardContainer off
    // the card stack.
    await act(async () => navigate('DashBoard'));
    expect(outerStack()).toEqual(['CardStackScreen']);
    expect(cardStack()).toEqual(['DashBoard']);

    await act(async () => navigate('ReminderModal'));
    // Unlike a push, a second navigate to the route in front adds no copy.
    await act(async () => navigate('ReminderModal'));
    expect(outerStack()).toEqual(['CardStackScreen', 'ReminderModal']);
  });

  it('forgets the container once it unmounts', async () => {
    const view = await mountTree();
    // Unmounting detaches the container from the shared reference, so the helpers answer as they
    // did before any mount.
    view.unmount();
    expect(isReady()).toBe(false);
    expect(navigate('DashBoard')).toBe(false);
    expect(getCurrentRoute()).toBe('');
  });
});
