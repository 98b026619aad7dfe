import { getAnalytics } from '../../platform/analytics';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DockUser } from '../../backend/auth/types';
import type { CalendarContextValue } from '../../calendar/CalendarProvider';
import type { CalendarEvent } from '../../calendar/types';
import { createTestSession, type TestSessionOptions } from '../../../test/testSession';
import { createAppStateStandIn, setAppStateForTests } from '../../platform/appState';
import { createBrowserBrightness, setBrightnessForTests } from '../../platform/brightness';
import { setCrashReportersForTests, type CrashReporter } from '../../platform/crash';
import { eventBus } from '../../dock/device/events';
import { createBrowserKeepAwake, setKeepAwakeForTests } from '../../platform/keepAwake';
import { createNetworkStandIn, setNetworkForTests } from '../../platform/network';
import { App } from './App';
import { LoggingProvider } from '../kit/logging/LoggingProvider';
import { createLogger } from '../kit/logging/logger';
import { getCurrentRoute } from '../kit/navigation/RootNavigation';
import { ProvideContexts } from '../../../test/providers';

// The signed-in shell is reduced to a marker, so these tests cover the choice to show it and not
// its contents. Vitest hoists this call above the imports.
vi.mock('./MainApp', () => ({
  MainApp: () => <Text testID="MainApp.StandIn">shell</Text>,
}));

const USER = {
  id: 'user-1',
  firstName: 'Erna',
  lastName: 'Kovi',
  email: '',
  isSetupCompleted: true,
} as DockUser;

let appState = createAppStateStandIn('active');
let brightness = createBrowserBrightness(1);
let keepAwake = createBrowserKeepAwake(undefined);

beforeEach(() => {
  appState = createAppStateStandIn('active');
  brightness = createBrowserBrightness(1);
  keepAwake = createBrowserKeepAwake(undefined);
  setAppStateForTests(appState);
  setBrightnessForTests(brightness);
  setKeepAwakeForTests(keepAwake);
  setNetworkForTests(createNetworkStandIn({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
});
afterEach(() => {
  setAppStateForTests(null);
  setBrightnessForTests(null);
  setKeepAwakeForTests(null);
  setNetworkForTests(null);
  setCrashReportersForTests(null);
});

/**
 * Only the number of reminders varies. The events carry nothing but an id, so code that reads
 * other fields would find them undefined.
 */
function calendar(reminders: number): CalendarContextValue {
  return {
    loading: false,
    error: null,
    events: [],
    loadedRange: { start: new Date(0), end: new Date(0) },
    remindersToShow: Array.from(
      { length: reminders },
      (_, i) => ({ id: `r${i}` }) as unknown as CalendarEvent,
    ),
    fetchInterval: () => {},
    fetchEventsAroundDate: () => {},
    loadCalendar: () => Promise.resolve(),
    setRemindersToShow: () => {},
  };
}

/**
 * The wrapper goes outside the whole session, which lets a test put its own provider around
 * everything.
 */
async function start(options: TestSessionOptions = {}, reminders = 0, wrap = (c: ReactNode) => c) {
  const session = createTestSession();
  const view = render(
    wrap(
      <session.TestSession options={options}>
        <ProvideContexts calendar={calendar(reminders)}>
          <App />
        </ProvideContexts>
      </session.TestSession>,
    ),
  );
  // Lets effects and promises started by mounting settle before the test looks at the result.
  await act(async () => {});
  return { session, view };
}

describe('App', () => {
  it('signed out: the signed-out stack, credentials loaded once navigation is ready, screen kept on', async () => {
    const { session, view } = await start({ auth: { viewSplashScreen: true } });
    expect(getCurrentRoute()).toBe('SplashScreen');
    expect(session.calls.loadCredentials).toHaveBeenCalledTimes(1);
    expect(keepAwake.isActive()).toBe(true);
    view.unmount();
    // Keeping the screen on is tied to the mounted app and must end with it.
    expect(keepAwake.isActive()).toBe(false);
  });

  // The battery screen replaces the shell only when no reminder is waiting; one reminder is enough
  // to bring the shell back.
  it.each([
    ['not critical', false, 0, 'MainApp.StandIn'],
    ['critical, no reminder', true, 0, 'FullscreenCriticalBatteryError.Container'],
    ['critical while a reminder waits', true, 1, 'MainApp.StandIn'],
  ])('signed in, %s: shows %s', async (_name, isCriticalBattery, reminders, shown) => {
    await start({ auth: { koviUser: USER }, dock: { isCriticalBattery } }, reminders);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('each foreground change counts as a dock action; a return to "active" sets the brightness again', async () => {
    const { session } = await start({ dock: { ambientLight: 0.35 } });
    expect(brightness.getBrightness()).toBe(0.35);
    // A value set by hand, different from 0.35, shows whether a later change of app state writes
    // the brightness: 0.9 must survive "background" and be replaced on "active".
    await act(async () => brightness.setBrightness(0.9));
    // Drops calls made while mounting, so the counts 1 and 2 belong to the two changes below.
    session.calls.setLastActionTimestamp.mockClear();
    await act(async () => appState.set('background'));
    expect(session.calls.setLastActionTimestamp).toHaveBeenCalledTimes(1);
    expect(brightness.getBrightness()).toBe(0.9);
    await act(async () => appState.set('active'));
    expect(session.calls.setLastActionTimestamp).toHaveBeenCalledTimes(2);
    expect(brightness.getBrightness()).toBe(0.35);
  });

  it('acts on laid and lifted cards through the event bus while mounted', async () => {
    const { session, view } = await start({ auth: { viewSplashScreen: false, viewedOnboarding: false } });
    expect(getCurrentRoute()).toBe('Onboarding');
    await act(async () =>
      eventBus.publish('cardDetected', { cardId: 'c', dockId: 'd', timestamp: '', ndefText: '444444' }),
    );
    // The card alone must raise this alert, as nobody is signed in and no button is pressed.
    expect(session.calls.setInfoAlert).toHaveBeenLastCalledWith(
      true,
      expect.any(String),
      expect.any(String),
      'ClipboardUser',
      true,
      '',
    );
    await act(async () =>
      eventBus.publish('cardReleased', { startTimestamp: 0, shouldShowCardFeedback: true }),
    );
    // Lifting the card hides the alert and also empties the login error.
    expect(session.calls.setInfoAlert).toHaveBeenLastCalledWith(false, '', '', '', false, '');
    expect(session.calls.setLoginError).toHaveBeenLastCalledWith({ error: '', dockId: '' });
    view.unmount();
    // Earlier calls are cleared, so the final expectation fails only if the unmounted app still
    // reacts to the event.
    session.calls.setInfoAlert.mockClear();
    eventBus.publish('cardReleased', { startTimestamp: 0, shouldShowCardFeedback: true });
    expect(session.calls.setInfoAlert).not.toHaveBeenCalled();
  });

  it('tells analytics and both crash reporters who signed in', async () => {
    const told: string[] = [];
    // A minimal reporter that notes just the setUser calls, prefixed with its name so the two can
    // be told apart.
    const reporter = (name: 'bugsnag' | 'sentry') =>
      ({
        name,
        enabled: false,
        leaveBreadcrumb() {},
        notify() {},
        records: () => [],
        setUser: (id: string) => told.push(`${name} ${id}`),
      }) as CrashReporter;
    setCrashReportersForTests({ bugsnag: reporter('bugsnag'), sentry: reporter('sentry') });
    const logger = createLogger();
    // The spy is in place before rendering, since the user is already signed in when the app
    // mounts.
    const updateUserAmplitude = vi.spyOn(logger, 'updateUserAmplitude');
    await start({ auth: { koviUser: USER } }, 0, (c) => (
      <LoggingProvider value={logger}>{c}</LoggingProvider>
    ));
    expect(updateUserAmplitude).toHaveBeenCalledWith(USER);
    // Sorting makes the check independent of which reporter is told first.
    expect(told.sort()).toEqual(['bugsnag user-1', 'sentry user-1']);
    // Tracking is switched on before the user id is set, and both before the properties.
    const kinds = getAnalytics()
      .records()
      .map((r) =>
        r.kind === 'userId' ? `userId ${r.userId}` : r.kind === 'optOut' ? `optOut ${r.optOut}` : r.kind,
      );
    // Takes the last switch-on, because the analytics records may also hold entries from before
    // this sign-in.
    const firstOptOut = kinds.lastIndexOf('optOut false');
    // lastIndexOf gives -1 when nothing was found; checking that first makes the failure clear, as
    // slice would count -1 from the end.
    expect(firstOptOut).toBeGreaterThanOrEqual(0);
    // The three records must follow one another directly, with nothing between them.
    expect(kinds.slice(firstOptOut, firstOptOut + 3)).toEqual(['optOut false', 'userId user-1', 'identify']);
  });
});
