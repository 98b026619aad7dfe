// Test support for the signed-out screens: a session and dock state held in React
// state, so screens see their own calls come back as the real providers would.
import { useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  AUTH_CONTEXT_DEFAULT,
  EMPTY_INFO_ALERT,
  type AuthContextValue,
  type InfoAlertState,
  type LoginError,
} from '../src/backend/auth/types';
import { DOCK_CONNECTION_DEFAULT, type DockConnectionContextValue } from '../src/dock/device/types';
import { MainThemeProvider } from '../src/frame/kit/theme/MainThemeProvider';
import { createMainTheme } from '../src/frame/kit/theme/MainTheme';
import { TextScalingContext, TEXT_SCALING_DEFAULT } from '../src/frame/kit/theme/TextScalingProvider';
import { rootNavigationRef } from '../src/frame/kit/navigation/RootNavigation';
import { ProvideContexts } from './providers';

export interface TestSessionHandle {
  auth: AuthContextValue;
  dock: DockConnectionContextValue;
  setAuth: (patch: Partial<AuthContextValue>) => void;
  setDock: (patch: Partial<DockConnectionContextValue>) => void;
}

/**
 * The auth and dock parts are starting values, read at mount; passing different ones on a later
 * render has no effect. The text size is read on each render.
 */
export interface TestSessionOptions {
  auth?: Partial<AuthContextValue>;
  dock?: Partial<DockConnectionContextValue>;
  largeText?: boolean;
}

/** Records every session operation; state-changing ones also change the state. */
export function createTestSession() {
  // Lives outside the component, so a test can reach the state that the component holds.
  const handle = { current: null as TestSessionHandle | null };
  // These mocks last as long as the session and are shared by its renders. Login, loading
  // credentials and logout resolve without changing any state; a test that needs their effect
  // applies it through setAuth.
  const calls = {
    setInfoAlert: vi.fn(),
    setLoginError: vi.fn(),
    credentialsLogin: vi.fn(() => Promise.resolve()),
    writeViewedOnboardingState: vi.fn((_value: boolean) => Promise.resolve()),
    loadCredentials: vi.fn(() => Promise.resolve()),
    logout: vi.fn(() => Promise.resolve()),
    setLastActionTimestamp: vi.fn(),
  };

  function TestSession({ options = {}, children }: { options?: TestSessionOptions; children: ReactNode }) {
    const [authPatch, setAuthPatch] = useState<Partial<AuthContextValue>>(() => {
      // Taken out of the patch because the patch is spread last: a viewedOnboarding of false left
      // in it would still cover the true that writeViewedOnboardingState(true) puts into state.
      // Other fields given here, such as infoAlert, do stay fixed until setAuth replaces them.
      const { viewedOnboarding: _held, ...rest } = options.auth ?? {};
      return rest;
    });
    // The last action time is held below, so that presses change it.
    const [dockPatch, setDockPatch] = useState<Partial<DockConnectionContextValue>>(() => {
      const { lastActionTimestamp: _held, ...rest } = options.dock ?? {};
      return rest;
    });
    const [loginError, setLoginErrorState] = useState<LoginError>({ error: '', dockId: '' });
    const [infoAlert, setInfoAlertState] = useState<InfoAlertState>(EMPTY_INFO_ALERT);
    const [viewedOnboarding, setViewedOnboarding] = useState(options.auth?.viewedOnboarding ?? false);
    // Has no setter, so it changes through a setAuth patch alone.
    const [viewSplashScreen] = useState(options.auth?.viewSplashScreen ?? false);
    const [lastActionTimestamp, setLastAction] = useState(options.dock?.lastActionTimestamp ?? Date.now());
    // One ref object for the component's whole life, which is why the memo below needs no
    // dependency on it. It starts false even when the options supply a visible alert.
    const infoAlertVisible = useRef(false);

    const auth = useMemo<AuthContextValue>(
      () => ({
        ...AUTH_CONTEXT_DEFAULT,
        loginError,
        infoAlert,
        viewedOnboarding,
        viewSplashScreen,
        infoAlertVisible,
        setLoginError: (value) => {
          calls.setLoginError(value);
          setLoginErrorState(value);
        },
        // The mock gets the filled-in defaults but showClose as passed. After setInfoAlert(true,
        // 'Hi') it holds true, 'Hi', '', '', undefined, '', while the state shows the close
        // button, since anything but false counts as yes.
        setInfoAlert: (visible, title = '', description = '', icon = '', showClose, dockId = '') => {
          calls.setInfoAlert(visible, title, description, icon, showClose, dockId);
          // Set at once, so code reading the ref in the same tick sees the new visibility before
          // the state has rendered.
          infoAlertVisible.current = visible;
          setInfoAlertState({
            isInfoAlertVisible: visible,
            infoAlertTitle: title,
            infoAlertDescription: description,
            icon,
            infoAlertShowCloseButton: showClose !== false,
            dockId,
          });
        },
        credentialsLogin: calls.credentialsLogin,
        loadCredentials: calls.loadCredentials,
        logout: calls.logout,
        writeViewedOnboardingState: async (value) => {
          // State follows once the mock resolves; if a test makes it reject, viewedOnboarding
          // keeps its old value and the caller gets the error.
          await calls.writeViewedOnboardingState(value);
          setViewedOnboarding(value);
        },
        ...authPatch,
      }),
      [loginError, infoAlert, viewedOnboarding, viewSplashScreen, authPatch],
    );
    const dock = useMemo<DockConnectionContextValue>(
      () => ({
        ...DOCK_CONNECTION_DEFAULT,
        lastActionTimestamp,
        setLastActionTimestamp: (value) => {
          calls.setLastActionTimestamp(value);
          setLastAction(value);
        },
        ...dockPatch,
      }),
      [lastActionTimestamp, dockPatch],
    );
    // Reassigned on each render, so it carries the values the screens were last given.
    handle.current = {
      auth,
      dock,
      // Merging from the previous patch keeps earlier fields, also when two calls fall into one
      // batch. A patched field hides the state beneath it from then on: after setAuth({
      // viewedOnboarding: false }), writing true no longer shows.
      setAuth: (patch) => setAuthPatch((before) => ({ ...before, ...patch })),
      setDock: (patch) => setDockPatch((before) => ({ ...before, ...patch })),
    };
    const large = options.largeText === true;
    const scaling = useMemo(
      () => ({
        ...TEXT_SCALING_DEFAULT,
        isScalingEnabled: large,
        // With large text a size of 20 becomes 28; otherwise it stays 20.
        scaleFont: (x: number) => (large ? x * 1.4 : x),
      }),
      [large],
    );
    const theme = useMemo(() => createMainTheme(scaling.scaleFont), [scaling]);
    return (
      <ProvideContexts auth={auth} dock={dock}>
        <TextScalingContext.Provider value={scaling}>
          <MainThemeProvider theme={theme}>{children}</MainThemeProvider>
        </TextScalingContext.Provider>
      </ProvideContexts>
    );
  }

  // The assertion holds after the first render; before it, handle() gives null.
  return { TestSession, calls, handle: () => handle.current! };
}

/** A route screen that only shows its name, for the routes a test does not look into. */
export function standInScreen(name: string) {
  // Each call makes a new component type, so call it outside rendering; otherwise React would
  // remount the screen on each render.
  return function StandInScreen() {
    return <Text>{name}</Text>;
  };
}

export interface StackScreen {
  /**
   * Serves as route name and React key, so it must be unique within one stack.
   */
  name: string;
  // Route screens differ in their props; the navigator hands them what it has.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  initialParams?: object;
}

const Stack = createStackNavigator();

/** Mounts the screens in a headerless stack under the root navigation reference; the first is in front. */
export async function showInStack(screens: StackScreen[], options: TestSessionOptions = {}) {
  const session = createTestSession();
  render(
    <session.TestSession options={options}>
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {screens.map((screen) => (
            <Stack.Screen key={screen.name} {...screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </session.TestSession>,
  );
  // The empty act lets effects and promises started by mounting settle before the test looks at
  // the screen.
  await act(async () => {});
  return session;
}
