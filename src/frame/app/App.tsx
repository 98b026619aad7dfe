/*
 * Draws the root of the app and ties the session, the dock and the platform services together. App
 * sets up the theme, the information alert and the navigation container, and starts effects whose
 * listeners read current values through one shared ref. Once navigation is ready the stored
 * credentials are loaded, and a signed-in user reaches RootSwitch through the auth state, which
 * swaps the sign-in stack for the shell. The shell's code is a separate chunk, tracked in module
 * variables that the prefetch timer and the render share.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  lazy,
  Suspense,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  type ComponentType,
} from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ABACContext } from '../../backend/abac/ABACProvider';
import { useAuthActions, useAuthState, useInfoAlertActions } from '../../backend/auth/AuthProvider';
import { BackendService } from '../../backend/BackendService';
import { getKeychainCredentials, storeDoNotDisturb } from '../../backend/storage';
import { useCalendarData, useReminders } from '../../calendar/CalendarProvider';
import { AuthStack } from '../../dock/screens/auth/AuthStack';
import {
  useDockConnectionActions,
  useDockConnectionState,
  useLastActionTimestamp,
} from '../../dock/device/DockConnectionProvider';
import { setVolumeWithWheel } from '../../dock/device/wheelVolume';
import { Settings } from '../../settings/wifi/Settings';
import { appState } from '../../platform/appState';
import { BrightnessLayer } from '../../platform/brightness';
import { navigationIntegration } from '../../platform/crash';
import { eventBus } from '../../dock/device/events';
import { keepAwake } from '../../platform/keepAwake';
import { network } from '../../platform/network';
import { makeAppStyles } from './App.styles';
import { FullscreenCriticalBatteryError } from '../kit/errors/FullscreenCriticalBatteryError';
import { t } from '../kit/i18n';
import { useLogging } from '../kit/logging';
import { getCurrentRoute, navigate, rootNavigationRef } from '../kit/navigation/RootNavigation';
import { BottomSheetHost } from './root/BottomSheetHost';
import { cardLogin } from './root/cardLogin';
import { exposeRootTestHooks, sayUnhandledAction } from './root/e2eHooks';
import { identifyUser } from './root/identifyUser';
import { InfoAlertHost } from './root/InfoAlertHost';
import { createRootDockHandlers } from './root/rootDockHandlers';
import { setupScreenBrightnessAndSound } from './root/screenAndSound';
import { useNightlyReload } from './root/useNightlyReload';
import { createMainTheme } from '../kit/theme/MainTheme';
import { MainThemeProvider, useThemedStyles } from '../kit/theme/MainThemeProvider';
import { useTextScaling } from '../kit/theme/TextScalingProvider';
import { useLatest } from '../kit/hooks/useLatest';

const KEEP_AWAKE_TAG = 'App';

if (__E2E__) exposeRootTestHooks();

// The signed-in shell and its screens are not needed for the first screen; the
// chunk is fetched a moment after it is drawn, so a login card finds it loaded.
const PREFETCH_MAIN_APP_MS = 1000;
/**
 * Holds the import while it runs and after it succeeds, so the prefetch and the lazy component
 * share one request.
 */
let shellChunk: Promise<{ default: ComponentType }> | undefined;
let loadedShell: ComponentType | undefined;
const loadMainApp = () =>
  (shellChunk ??= import('./MainApp').then(
    (m) => {
      loadedShell = m.MainApp;
      return { default: m.MainApp };
    },
    (error: unknown) => {
      // A failed import is forgotten, so the next call fetches again instead of getting the same
      // rejection back. The error is still thrown on to whoever waits for this attempt.
      shellChunk = undefined;
      throw error;
    },
  ));
const LazyMainApp = lazy(loadMainApp);
// Chosen once, so the shell is never mounted anew: the chunk's own component
// when it is already loaded (a render that never suspends), else the lazy one.
let shell: ComponentType | undefined;
/**
 * With a sign-in before the chunk has arrived, shell becomes LazyMainApp and stays so even after
 * loadedShell is set. Changing to the other component later would make React unmount the whole
 * shell and lose its state.
 */
const shellComponent = () => (shell ??= loadedShell ?? LazyMainApp);

/** The only part of the root that follows every dock action. */
function CriticalBatteryScreen() {
  const lastActionTimestamp = useLastActionTimestamp();
  const { ambientLight, renderBatteryState } = useDockConnectionState();
  const { setLastActionTimestamp } = useDockConnectionActions();
  return (
    <FullscreenCriticalBatteryError
      lastActionTimestamp={lastActionTimestamp}
      setLastActionTimestamp={setLastActionTimestamp}
      ambientLight={ambientLight}
      batteryStateText={renderBatteryState()}
    />
  );
}

function RootSwitch({ hasReminders }: { hasReminders: boolean }) {
  const { koviUser } = useAuthState();
  // Signing in mounts the whole shell: as a deferred render React does it in
  // slices rather than in one long task. Signing out switches at once.
  const shellUser = useDeferredValue(koviUser);
  const { isCriticalBattery } = useDockConnectionState();
  // On sign-in koviUser is set first while shellUser is still empty, so the sign-in stack stays
  // until the deferred render is done. On sign-out koviUser is empty at once, and the old
  // shellUser no longer matters.
  if (!koviUser || !shellUser) return <AuthStack Settings={Settings} />;
  // A waiting reminder keeps the shell, so it can still be shown.
  if (isCriticalBattery && !hasReminders) return <CriticalBatteryScreen />;
  // Asked for only after both early returns, so the choice between loaded and lazy component waits
  // until the shell is really drawn.
  const MainApp = shellComponent();
  return (
    <BottomSheetHost>
      <Suspense fallback={null}>
        <MainApp />
      </Suspense>
    </BottomSheetHost>
  );
}

export function App() {
  const { initLogger, updateUserAmplitude, logError } = useLogging();
  // State and actions are merged into a new object on each render. It is safe to hand to the ref
  // below, but as an effect dependency it would run that effect every time.
  const auth = { ...useAuthState(), ...useAuthActions() };
  const { koviUser, setKoviUser, loadCredentials } = auth;
  const { getAllFeatureFlags } = useContext(ABACContext);
  const { ambientLight } = useDockConnectionState();
  const { setLastActionTimestamp, setIsDoNotDisturb } = useDockConnectionActions();
  const dock = { ambientLight, setLastActionTimestamp, setIsDoNotDisturb };
  const { loadCalendar } = useCalendarData();
  useEffect(() => {
    // A failed prefetch stays silent: loadMainApp has cleared its promise by then, so a later call
    // can try again.
    const timer = setTimeout(() => void loadMainApp().catch(() => {}), PREFETCH_MAIN_APP_MS);
    return () => clearTimeout(timer);
  }, []);
  const { hasReminders } = useReminders();
  const { scaleFont } = useTextScaling();
  // The theme keeps its identity until scaleFont changes, so an ordinary render of App does not
  // hand the theme's readers a new object.
  const theme = useMemo(() => createMainTheme(scaleFont), [scaleFont]);
  const s = useThemedStyles(makeAppStyles);

  // Long-lived listeners read what is current when they run.
  const alert = useInfoAlertActions();
  // Effects depend on this ref and not on its contents. Otherwise each new auth or dock object
  // would tear down the listeners and subscribe them again.
  const latest = useLatest({ auth, alert, dock, logError });

  useEffect(() => {
    void initLogger();
  }, [initLogger]);

  useEffect(() => {
    // Does nothing while signed out, and runs again whenever the user object is replaced, not just
    // on the first sign-in.
    if (koviUser) void identifyUser(koviUser, { updateUserAmplitude });
  }, [koviUser, updateUserAmplitude]);

  useEffect(() => {
    // The ambient light is read at each run, so a return to the foreground uses the present value
    // and not the one from mounting.
    const setup = () => setupScreenBrightnessAndSound(latest.current.dock.ambientLight).catch(() => {});
    void setup();
    return appState.addListener((state) => {
      // Each reported app state change renews the last action, going to the background included;
      // only 'active' repeats the brightness and sound setup.
      latest.current.dock.setLastActionTimestamp(Date.now());
      if (state === 'active') void setup();
    });
  }, [latest]);

  useEffect(() => {
    // The handlers are built once per subscription. Anything that can change between renders is
    // therefore wrapped in a function that looks it up when called.
    const handlers = createRootDockHandlers({
      currentRoute: getCurrentRoute,
      navigate: (route, params) => void navigate(route, params),
      readKeychain: getKeychainCredentials,
      cardLogin: (card) => {
        // Read once when the card is laid, so one login works with the same set of actions from
        // start to end, even if App renders meanwhile.
        const { auth: a, alert, logError: report } = latest.current;
        return cardLogin(card, {
          // Passed as functions, so the network state and the backend service are obtained when
          // the login asks for them, not when the handlers are built.
          fetchNetwork: () => network.fetch(),
          backend: () => new BackendService(),
          credentialsLogin: a.credentialsLogin,
          setIsLoggingIn: a.setIsLoggingIn,
          setLoginError: a.setLoginError,
          showInfoAlert: alert.showInfoAlert,
          logError: report,
          translate: (key) => t(key),
        });
      },
      showInfoAlert: (content) => latest.current.alert.showInfoAlert(content),
      hideInfoAlert: () => latest.current.alert.hideInfoAlert(),
      setLoginError: (value) => latest.current.auth.setLoginError(value),
      setAddFamilyModal: (...args) => latest.current.auth.setAddFamilyModal(...args),
      setIsDoNotDisturb: (value) => latest.current.dock.setIsDoNotDisturb(value),
      storeDoNotDisturb,
      setVolumeWithWheel: (press, stream) => setVolumeWithWheel(press, stream),
      translate: (key) => t(key),
    });
    const ids = [
      eventBus.subscribe('cardDetected', (card) => {
        // The card handler is asynchronous and the bus callback does not return its promise, so a
        // rejection has to be caught here to be logged.
        handlers.cardDetected(card).catch((error: unknown) => latest.current.logError(error));
      }),
      eventBus.subscribe('cardReleased', () => handlers.cardReleased()),
      eventBus.subscribe('buttonPressed', (press) => handlers.buttonPressed(press)),
    ];
    // Each id belongs to one subscription; leaving one out would keep its handler running after
    // unmount, beside the one of the next mount.
    return () => ids.forEach((id) => eventBus.unsubscribe(id));
  }, [latest]);

  // The empty dependency list keeps one function identity across renders, while each call still
  // makes its own BackendService.
  const loadUser = useCallback(() => new BackendService().loadUser(), []);
  useNightlyReload({ loadUser, setKoviUser, loadCalendar, getAllFeatureFlags });

  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG).catch(() => {});
    // Releases the same tag that was activated; both calls ignore failure, so a device that
    // refuses does not disturb the app.
    return () => void keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => {});
  }, []);

  const onReady = useCallback(() => {
    // Waits for onReady because a navigation ref cannot be used before its container is ready, and
    // signing in can lead to navigation.
    void loadCredentials();
    navigationIntegration.registerNavigationContainer(rootNavigationRef);
  }, [loadCredentials]);

  // The alert host sits beside the navigation container, so swapping the sign-in stack for the
  // shell does not unmount it.
  return (
    <GestureHandlerRootView style={s.Root}>
      <MainThemeProvider theme={theme}>
        <InfoAlertHost />
        <NavigationContainer
          theme={theme}
          ref={rootNavigationRef}
          onReady={onReady}
          onUnhandledAction={__E2E__ ? sayUnhandledAction : undefined}
        >
          <RootSwitch hasReminders={hasReminders} />
        </NavigationContainer>
        <BrightnessLayer />
      </MainThemeProvider>
    </GestureHandlerRootView>
  );
}
