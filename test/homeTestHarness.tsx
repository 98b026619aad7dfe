// Test support for the home screen: every context it reads, held in React state
// so the screen sees its own calls come back, inside a real navigator.
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { vi } from 'vitest';
import {
  AUTH_CONTEXT_DEFAULT,
  type AuthContextValue,
  type Community,
  type DockUser,
} from '../src/backend/auth/types';
import { CalendarProvider } from '../src/calendar/CalendarProvider';
import type { CalendarServices } from '../src/calendar/calendarServices';
import type { CalendarEvent } from '../src/calendar/types';
import { rootNavigationRef } from '../src/frame/kit/navigation/RootNavigation';
import { createMainTheme } from '../src/frame/kit/theme/MainTheme';
import { MainThemeProvider } from '../src/frame/kit/theme/MainThemeProvider';
import {
  PERMISSION_CONTEXT_DEFAULT,
  type PermissionContextValue,
} from '../src/settings/permissions/PermissionProvider';
import { MOMENTS_CONTEXT_DEFAULT, type MomentsContextValue } from '../src/views/moments/MomentsProvider';
import { DOCK_CONNECTION_DEFAULT, type DockConnectionContextValue } from '../src/dock/device/types';
import { DashBoard } from '../src/dock/screens/home/DashBoard';
import { HOME_PARTS } from '../src/frame/app/homeParts';
import { ProvideContexts } from './providers';

// The home screen with the parts the app frame hands it.
function Home(props: Omit<ComponentProps<typeof DashBoard>, 'parts'>) {
  return <DashBoard {...props} parts={HOME_PARTS} />;
}

/**
 * The first five are patches laid over defaults, and each can be changed later through `update`.
 * `events` and `reminders` are answered by the calendar services instead.
 */
export interface HomeOptions {
  user?: Partial<DockUser>;
  community?: Partial<Community>;
  dock?: Partial<DockConnectionContextValue>;
  permission?: Partial<PermissionContextValue>;
  moments?: Partial<MomentsContextValue>;
  events?: CalendarEvent[];
  reminders?: CalendarEvent[];
}

/**
 * The patch is spread last and replaces whole members: giving `calendar` drops the default one
 * with its id instead of merging into it.
 */
export function demoCommunity(patch: Partial<Community> = {}): Community {
  return {
    id: 'c1',
    code: 'ab12cd',
    members: [{ id: 'm1' }],
    calendar: { id: 'cal1' },
    communitySettings: {},
    ...patch,
  };
}

/**
 * Lists the given community object itself, so the user's community and the one in the auth context
 * are the same object.
 */
export function demoUser(community: Community, patch: Partial<DockUser> = {}): DockUser {
  return {
    id: 'u1',
    firstName: 'Erna',
    lastName: 'Berg',
    email: 'erna@example.org',
    isSetupCompleted: true,
    dockUserInCommunities: [community],
    ...patch,
  };
}

const Stack = createStackNavigator();
/**
 * Marks that navigation has left the home screen: a test looks for this text instead of mounting
 * the real card screen.
 */
const Elsewhere = () => <Text>elsewhere</Text>;
const Reminder = () => <Text>reminder modal</Text>;

export function renderHome(options: HomeOptions = {}) {
  const calls = {
    setLastActionTimestamp: vi.fn(),
    setIsDoNotDim: vi.fn(),
    setAddFamilyModal: vi.fn(),
    doInitalRequests: vi.fn(() => Promise.resolve()),
    setShowPopUp: vi.fn(),
  };
  // These read the options passed to renderHome, not the React state, so `update({ events })` does
  // not change what the calendar is given.
  const services: CalendarServices = {
    getCalendar: vi.fn(async () => ({ events: options.events ?? [] })),
    sendEventResponse: vi.fn(async () => undefined),
    getRemindersToShow: () => options.reminders ?? [],
    storeRemindersToShow: () => {},
  };
  // Carries the state setter out of the component. It is empty until Contexts first renders, which
  // `render` below has done before `update` is returned.
  const setters: { set?: (patch: HomeOptions) => void } = {};

  function Contexts({ children }: { children: ReactNode }) {
    const [state, setState] = useState<HomeOptions>(options);
    // Merges one level deep: `update({ dock: { ambientLight: 0.2 } })` replaces the whole earlier
    // dock patch, while the user, community and other patches stay.
    setters.set = (patch) => setState((before) => ({ ...before, ...patch }));
    // Each value is memoised on its own patch, so updating the dock does not give auth or the
    // community a new identity and cause unrelated effects to run.
    const community = useMemo(() => demoCommunity(state.community), [state.community]);
    // Depends on the community as well, because the user embeds it: a community patch renews both
    // together.
    const auth = useMemo<AuthContextValue>(
      () => ({
        ...AUTH_CONTEXT_DEFAULT,
        koviUser: demoUser(community, state.user),
        community,
        setAddFamilyModal: calls.setAddFamilyModal,
      }),
      [community, state.user],
    );
    // The test's patch comes after the spies. A test that passes its own `setIsDoNotDim` must
    // check that one, as the spy in `calls` is then never reached through this context.
    const dock = useMemo<DockConnectionContextValue>(
      () => ({
        ...DOCK_CONNECTION_DEFAULT,
        batteryCriticalRef: { current: false },
        setLastActionTimestamp: calls.setLastActionTimestamp,
        setIsDoNotDim: calls.setIsDoNotDim,
        ...state.dock,
      }),
      [state.dock],
    );
    const permission = useMemo<PermissionContextValue>(
      () => ({
        ...PERMISSION_CONTEXT_DEFAULT,
        doInitalRequests: calls.doInitalRequests,
        setShowPopUp: calls.setShowPopUp,
        ...state.permission,
      }),
      [state.permission],
    );
    const moments = useMemo<MomentsContextValue>(
      () => ({ ...MOMENTS_CONTEXT_DEFAULT, ...state.moments }),
      [state.moments],
    );
    // The real CalendarProvider runs here over the fake services, so it has to sit inside the
    // auth, dock and permission contexts; moments come inside it.
    return (
      <MainThemeProvider theme={theme}>
        <ProvideContexts auth={auth} dock={dock}>
          <ProvideContexts permission={permission}>
            <CalendarProvider services={services}>
              <ProvideContexts moments={moments}>{children}</ProvideContexts>
            </CalendarProvider>
          </ProvideContexts>
        </ProvideContexts>
      </MainThemeProvider>
    );
  }

  // The navigator is attached to the app's shared `rootNavigationRef`, so code that navigates
  // through that ref moves this tree. Render one home at a time, or two containers compete for it.
  const result = render(
    <Contexts>
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DashBoard" component={Home} />
          <Stack.Screen name="CardContainer" component={Elsewhere} />
          <Stack.Screen
            name="ReminderModal"
            component={Reminder}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Contexts>,
  );
  // `update` sets React state from outside React, so wrap it in `act` before checking the result.
  return { ...result, calls, services, update: (patch: HomeOptions) => setters.set?.(patch) };
}

/**
 * Declared below its use, which works because Contexts reads it only while rendering, after the
 * module has been evaluated.
 */
const theme = createMainTheme((x) => x, { width: 1280, height: 752 });
