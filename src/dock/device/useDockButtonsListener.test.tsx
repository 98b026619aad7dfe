import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createNavigationContainerRef } from '@react-navigation/native';
import { AUTH_CONTEXT_DEFAULT } from '../../backend/auth/types';
import { eventBus } from './events';
import type { ButtonPress } from './types';
import { useDockButtonsListener, type DockButtonsListenerOptions } from './useDockButtonsListener';
import { ProvideContexts } from '../../../test/providers';

function Listener(options: DockButtonsListenerOptions) {
  useDockButtonsListener(options);
  return null;
}

const press = (p: Partial<ButtonPress> = {}) =>
  act(() => eventBus.publish('buttonPressed', { button: 'right', isInactive: false, ...p }));

function mount(options: Omit<DockButtonsListenerOptions, 'buttonCallbacks'>, alertShown = false) {
  const right = vi.fn();
  const infoAlertVisible = { current: alertShown };
  render(
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, infoAlertVisible }}>
      <Listener {...options} buttonCallbacks={{ right }} />
    </ProvideContexts>,
  );
  return right;
}

describe('useDockButtonsListener filters', () => {
  it.each([
    { name: 'a plain press acts', options: {}, pressed: {}, alert: false, acts: true },
    {
      name: 'inactive press is dropped',
      options: {},
      pressed: { isInactive: true },
      alert: false,
      acts: false,
    },
    {
      name: 'inactive press accepted when asked',
      options: { acceptInputWhileInactive: true },
      pressed: { isInactive: true },
      alert: false,
      acts: true,
    },
    { name: 'alert shown drops it', options: {}, pressed: {}, alert: true, acts: false },
    {
      name: 'alert shown, accepted when asked',
      options: { acceptInputWhileInfoAlertVisible: true },
      pressed: {},
      alert: true,
      acts: true,
    },
    {
      name: 'additional condition false drops it',
      options: { additionalConditions: () => false },
      pressed: {},
      alert: false,
      acts: false,
    },
    {
      name: 'additional condition true lets it through',
      options: { additionalConditions: () => true },
      pressed: {},
      alert: false,
      acts: true,
    },
    {
      name: 'additional condition true does not lift another filter',
      options: { additionalConditions: () => true },
      pressed: { isInactive: true },
      alert: false,
      acts: false,
    },
  ])('$name', ({ options, pressed, alert, acts }) => {
    const right = mount(options, alert);
    press(pressed);
    expect(right).toHaveBeenCalledTimes(acts ? 1 : 0);
    if (acts) expect(right).toHaveBeenCalledWith('right');
  });

  it('a button without an entry does nothing, and the latest callbacks apply', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Listener buttonCallbacks={{ right: first }} />);
    press({ button: 'dreh_w' });
    view.rerender(<Listener buttonCallbacks={{ right: second }} />);
    press();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    view.unmount();
    press();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reads the alert reference at the press, not at subscription', () => {
    const infoAlertVisible = { current: false };
    const right = vi.fn();
    render(
      <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, infoAlertVisible }}>
        <Listener buttonCallbacks={{ right }} />
      </ProvideContexts>,
    );
    infoAlertVisible.current = true;
    press();
    expect(right).not.toHaveBeenCalled();
  });

  it('an unfocused screen drops presses unless it accepts them', async () => {
    const Stack = createStackNavigator();
    const under = vi.fn();
    const underAccepting = vi.fn();
    const front = vi.fn();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    function Under() {
      useDockButtonsListener({ buttonCallbacks: { right: under } });
      useDockButtonsListener({
        buttonCallbacks: { right: underAccepting },
        acceptInputWhileNotFocussed: true,
      });
      return null;
    }
    function Front() {
      useDockButtonsListener({ buttonCallbacks: { right: front } });
      return null;
    }
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Under" component={Under} />
          <Stack.Screen name="Front" component={Front} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate('Front'));
    press();
    expect(front).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
    expect(underAccepting).toHaveBeenCalledTimes(1);
    await act(async () => ref.goBack());
    press();
    expect(under).toHaveBeenCalledTimes(1);
  });
});
