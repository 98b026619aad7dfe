// Test support for the reminder route: the calendar store with a recorded backend,
// the dock's context, a recording sound player and a real stack with the route.
import { act, fireEvent, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { vi } from 'vitest';
import { AUTH_CONTEXT_DEFAULT } from '../src/backend/auth/types';
import { DOCK_CONNECTION_DEFAULT, type ButtonEventName } from '../src/dock/device/types';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../src/frame/kit/logging/LoggingProvider';
import { getCurrentRoute, rootNavigationRef } from '../src/frame/kit/navigation/RootNavigation';
import { createMainTheme } from '../src/frame/kit/theme/MainTheme';
import { MainThemeProvider } from '../src/frame/kit/theme/MainThemeProvider';
import {
  scaleFontFor,
  TEXT_SCALING_DEFAULT,
  TextScalingContext,
} from '../src/frame/kit/theme/TextScalingProvider';
import { eventBus } from '../src/dock/device/events';
import { setSoundPlayerForTests } from '../src/platform/soundPlayer';
import { createRecordingSoundPlayer } from './recordingSoundPlayer';
import { CalendarProvider, useReminders } from '../src/calendar/CalendarProvider';
import type { CalendarServices } from '../src/calendar/calendarServices';
import type { CalendarEvent } from '../src/calendar/types';
import { ReminderModalRoute } from '../src/calendar/reminderModal/ReminderModal';
import { REMINDER_SOUND } from '../src/calendar/reminderModal/useNotificationSound';
import { ProvideContexts } from './providers';

/**
 * Mounts the reminder route in a real stack under a real calendar provider whose services are
 * stubs, and returns functions that drive it and read back what happened. Events enter through the
 * starting queue or through the provider's own add function, and button presses and cards arrive
 * over the shared event bus. Outcomes are read from recorded sounds, mock calls and the captured
 * reminder state. Sound player, event bus and navigation reference are module-wide, so one mounted
 * harness at a time is assumed.
 */
const Stack = createStackNavigator();
const Home = () => <Text>home</Text>;

export interface ReminderOptions {
  /**
   * Reminders the store finds when it first asks for them; left out, it starts empty.
   */
  queue?: CalendarEvent[];
  largeText?: boolean;
  infoAlert?: boolean;
}

/** A reminder-kind event starting `inMinutes` after the fake clock's now. */
export function reminderEvent(id: string, patch: Partial<CalendarEvent> = {}, inMinutes = 5): CalendarEvent {
  // With the default of 5 minutes the start lies 300,000 ms ahead, and the end below follows
  // 600,000 ms (10 minutes) after it. A patch is spread last and wins, but patching dtStart alone
  // leaves dtEnd computed from the unpatched start.
  const start = new Date(Date.now() + inMinutes * 60_000);
  return {
    id,
    summary: `Reminder ${id}`,
    dtStart: start.toISOString(),
    dtEnd: new Date(start.getTime() + 600_000).toISOString(),
    allDay: false,
    categories: ['reminder'],
    organizer: { firstName: 'Lena' },
    ...patch,
  };
}

export async function renderReminders(options: ReminderOptions = {}) {
  const sounds = createRecordingSoundPlayer();
  // Installed before rendering, so that sounds played during the first mount are recorded too.
  setSoundPlayerForTests(sounds);
  const setIsDoNotDim = vi.fn();
  const logError = vi.fn();
  // The typed argument tuple lets the response reader below destructure the mock's calls by
  // position.
  const sendEventResponse = vi.fn(async (..._args: [string, string, string]) => undefined);
  const services: CalendarServices = {
    getCalendar: async () => ({ events: [] }),
    sendEventResponse,
    getRemindersToShow: () => options.queue ?? [],
    // Writes are dropped, so a later read of the stored queue still gives the starting one;
    // reminders added in a test live in the provider's state.
    storeRemindersToShow: () => {},
  };
  const store: { reminders?: ReturnType<typeof useReminders> } = {};
  // Renders nothing, but has to sit inside the calendar provider to read its context. Each render
  // replaces the captured value, so the helpers below see the state as last rendered.
  function Capture() {
    store.reminders = useReminders();
    return null;
  }
  const scaling = options.largeText
    ? { ...TEXT_SCALING_DEFAULT, isScalingEnabled: true, scaleFont: scaleFontFor(true) }
    : { ...TEXT_SCALING_DEFAULT, scaleFont: scaleFontFor(false) };
  // Built from the same scale function the context provides, so theme sizes and directly scaled
  // text agree.
  const theme = createMainTheme(scaling.scaleFont, { width: 1280, height: 752 });

  const result = render(
    <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, logError }}>
      <TextScalingContext.Provider value={scaling}>
        <MainThemeProvider theme={theme}>
          <ProvideContexts
            auth={{ ...AUTH_CONTEXT_DEFAULT, infoAlertVisible: { current: options.infoAlert ?? false } }}
            dock={{ ...DOCK_CONNECTION_DEFAULT, setIsDoNotDim }}
          >
            <CalendarProvider services={services} scheduleReminders={async () => {}}>
              <Capture />
              <NavigationContainer ref={rootNavigationRef}>
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name="Home" component={Home} />
                  <Stack.Screen
                    name="ReminderModal"
                    component={ReminderModalRoute}
                    options={{ presentation: 'transparentModal' }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </CalendarProvider>
          </ProvideContexts>
        </MainThemeProvider>
      </TextScalingContext.Provider>
    </LoggingContext.Provider>,
  );
  // Navigation needs the mounted container, so it follows the render; the async act lets the
  // modal's effects and resolved promises settle before the caller gets the harness.
  await act(async () => {
    rootNavigationRef.navigate('ReminderModal');
  });

  // Counts the reminder sound alone; other recorded sounds are left out.
  const reminderPlays = () => sounds.played().filter((source) => source === REMINDER_SOUND).length;
  return {
    ...result,
    sounds,
    reminderPlays,
    setIsDoNotDim,
    logError,
    /** The responses sent, as [event id, answer text]. */
    responses: () => sendEventResponse.mock.calls.map(([id, , text]) => [id, text]),
    queue: () => store.reminders!.remindersToShow.map((event) => event.id),
    add: (event: CalendarEvent) => act(async () => store.reminders!.addReminder(event)),
    press: (button: ButtonEventName, isInactive = false) =>
      act(async () => eventBus.publish('buttonPressed', { button, isInactive })),
    layCard: (ndefText: string) =>
      act(async () =>
        eventBus.publish('cardDetected', {
          cardId: '04aa',
          ndefText,
          dockId: 'd1',
          timestamp: String(Date.now()),
        }),
      ),
    // The void drops the boolean that fireEvent.click returns, so the callback resolves to
    // nothing.
    touch: (element: HTMLElement) => act(async () => void fireEvent.click(element)),
    // Needs vitest's fake timers to be switched on by the test beforehand.
    wait: (ms: number) => act(async () => vi.advanceTimersByTime(ms)),
    route: getCurrentRoute,
  };
}
