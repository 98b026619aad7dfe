import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { setStatusBarForTests, createStatusBarStandIn, statusBar } from '../../../../platform/statusBar';
import { rootNavigationRef } from '../../navigation/RootNavigation';
import { TextScalingProvider } from '../../theme/TextScalingProvider';
import { HeaderButton } from '../HeaderButton/HeaderButton';
import { MyStatusBar } from '../MyStatusBar/MyStatusBar';
import { WebViewHeader } from '../WebViewHeader/WebViewHeader';
import { Header } from './Header';
import type { ReactNode } from 'react';

const wrap = (ui: ReactNode) => (
  <TextScalingProvider saveFontScaling={() => Promise.resolve()}>{ui}</TextScalingProvider>
);
/**
 * Looks for the stroke on a nested svg first and then on the element itself, so the test id may
 * sit on the picture or on a wrapper around it.
 */
const colourOf = (el: Element) =>
  el.querySelector('svg')?.getAttribute('stroke') ?? el.getAttribute('stroke');

describe('HeaderButton', () => {
  it('an unknown icon draws nothing', () => {
    const { container } = render(wrap(<HeaderButton icon="rocket" onPress={() => {}} />));
    // The name is missing from the button's picture table, so the component returns null; the
    // provider adds no markup of its own either.
    expect(container.innerHTML).toBe('');
  });

  it('runs goTo rather than onPress', () => {
    const goTo = vi.fn();
    const onPress = vi.fn();
    // With both handlers given, the press evaluates goTo ?? onPress, so onPress would run only if
    // goTo were missing.
    render(wrap(<HeaderButton icon="back" goTo={goTo} onPress={onPress} />));
    fireEvent.click(screen.getByTestId('HeaderButton.IconContainer'));
    expect(goTo).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // close takes the primary frame with the themed border, as back does; mail takes the secondary
  // one, whose border width is 0. Both frames share one size.
  it.each([
    { icon: 'close', border: '1.5px' },
    { icon: 'mail', border: '0px' },
  ])('$icon has border $border and the theme size', ({ icon, border }) => {
    render(wrap(<HeaderButton icon={icon} />));
    const frame = screen.getByTestId('HeaderButton.IconContainer');
    expect(getComputedStyle(frame).borderTopWidth).toBe(border);
    expect(getComputedStyle(frame).width).toBe('52px');
    expect(screen.getByTestId('HeaderButton.Icon').getAttribute('width')).toBe('26');
  });

  it('disabled keeps its background, dims the picture and ignores presses', () => {
    const onPress = vi.fn();
    render(wrap(<HeaderButton icon="edit" disabled buttonColor="rgb(1, 2, 3)" onPress={onPress} />));
    const frame = screen.getByTestId('HeaderButton.IconContainer');
    fireEvent.click(frame);
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(1, 2, 3)');
    // The last two hex digits are the alpha: 0x80 is 128 of 255, about half opaque.
    expect(colourOf(screen.getByTestId('HeaderButton.Icon'))).toBe('#FFFFFF80');
  });
});

describe('Header', () => {
  it('draws the bar, title and custom button; hides the status bar', () => {
    setStatusBarForTests(createStatusBarStandIn());
    const action = vi.fn();
    render(wrap(<Header title="Hallo" hasNoBackButton customIcon="plus" customAction={action} />));
    expect(screen.getByTestId('Header.HeaderContainer')).toBeTruthy();
    expect(screen.getByTestId('Header.Title').textContent).toBe('Hallo');
    // hasNoBackButton leaves out the back button, so the one button found is the custom one and
    // the click below reaches customAction.
    expect(screen.getAllByTestId('HeaderButton.IconContainer')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('HeaderButton.IconContainer'));
    expect(action).toHaveBeenCalledTimes(1);
    // The hidden state comes from the MyStatusBar inside Header. No navigator surrounds it here,
    // and it still counts as focused.
    expect(statusBar.current()).toMatchObject({ hidden: true, barStyle: 'dark-content' });
  });

  it('draws a back button unless told otherwise', () => {
    render(wrap(<Header title="T" />));
    expect(screen.getAllByTestId('HeaderButton.IconContainer')).toHaveLength(1);
  });
});

describe('in a stack', () => {
  type Routes = { First: undefined; Second: undefined };
  const ref = createNavigationContainerRef<Routes>();
  const Stack = createStackNavigator<Routes>();

  // noSafeAreaView makes this screen draw nothing, so all it does is apply a red status bar while
  // focused.
  function First() {
    return <MyStatusBar backgroundColor="red" noSafeAreaView />;
  }
  function Second({ navigation }: StackScreenProps<Routes, 'Second'>) {
    return (
      <>
        <MyStatusBar backgroundColor="blue" barStyle="dark-content" noSafeAreaView />
        <WebViewHeader navigation={navigation} renderCustomContent={() => <Text testID="Page">page</Text>} />
      </>
    );
  }

  it('only the focused screen sets the status bar; the close header goes back', async () => {
    setStatusBarForTests(createStatusBarStandIn());
    render(
      wrap(
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    await act(async () => {});
    // barStyle and hidden are the defaults of MyStatusBar, since First passes neither.
    expect(statusBar.current()).toEqual({
      translucent: true,
      backgroundColor: 'red',
      barStyle: 'light-content',
      hidden: false,
    });

    await act(async () => ref.navigate('Second'));
    expect(screen.getByTestId('Page')).toBeTruthy();
    // The Header in the bar hides the status bar after the screen's own settings.
    expect(statusBar.current()).toMatchObject({ hidden: true });
    const buttons = screen.getAllByTestId('HeaderButton.IconContainer');
    expect(buttons).toHaveLength(1);

    await act(async () => fireEvent.click(buttons[0]));
    expect(ref.getCurrentRoute()?.name).toBe('First');
    // First stayed mounted under Second; regaining focus runs its status bar effect again, which
    // replaces the hidden state left by the header.
    expect(statusBar.current()).toMatchObject({ backgroundColor: 'red', hidden: false });
  });

  it("a header's back button goes back through the root navigation, also outside a screen", async () => {
    const BackStack = createStackNavigator<Routes>();
    // The Header stands beside the navigator, inside the container but in no screen. Its back
    // button works through the root ref attached here. Both routes show First, which has no
    // button, so the lookup below finds the header's alone.
    render(
      wrap(
        <NavigationContainer ref={rootNavigationRef}>
          <BackStack.Navigator screenOptions={{ headerShown: false }}>
            <BackStack.Screen name="First" component={First} />
            <BackStack.Screen name="Second" component={First} />
          </BackStack.Navigator>
          <Header title="Back" />
        </NavigationContainer>,
      ),
    );
    // A second route must be on the stack first, otherwise there would be nothing to go back to.
    await act(async () => rootNavigationRef.navigate('Second'));
    await act(async () => fireEvent.click(screen.getByTestId('HeaderButton.IconContainer')));
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe('First');
  });
});
