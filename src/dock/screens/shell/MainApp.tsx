import { memo, startTransition, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { VideoCallParams } from '../../../calls/CallAndMessagingProvider';
import type { MomentTabParams } from '../../../views/moments/types';
import { ProblemScreen } from '../../../frame/kit/errors/ErrorBoundary';
import { containScreen, ScreenBoundary } from '../../../frame/kit/errors/ScreenBoundary';
import type { SettingsRouteParams, SettingsScreen } from '../../../frame/kit/errors/types';
import type { LazyComponent } from '../../../frame/kit/components/lazyComponent/lazyComponent';
import { navigate } from '../../../frame/kit/navigation/RootNavigation';
import { useMainTheme } from '../../../frame/kit/theme/MainThemeProvider';
import { withProfiler } from '../../../platform/crash';
import { DashBoard, type HomeParts } from '../home/DashBoard';
import type { CardDetectedData } from '../../device/types';
import { useShellChannel } from './useShellChannel';
import { useSleepLoop } from './useSleepLoop';

type CardStackParamList = {
  DashBoard: undefined;
  CardContainer: CardDetectedData | undefined;
  MomentTabNavigator: MomentTabParams | undefined;
  Settings: SettingsRouteParams | undefined;
};

type DevMenuStackParamList = {
  CardStackScreen: undefined;
  VideoCallModal: VideoCallParams;
  ReminderModal: undefined;
};

type DrawerParamList = { DevMenuDrawerScreen: undefined };

const Drawer = createDrawerNavigator<DrawerParamList>();
const DevMenu = createStackNavigator<DevMenuStackParamList>();
const CardStack = createStackNavigator<CardStackParamList>();

const SLIDE_UP = TransitionPresets.ModalSlideFromBottomIOS;

/** Once the home screen has settled, the code of the cards' screens is fetched ahead of the first card. */
const PRELOAD_SCREENS_MS = 1000;

const CARD_STACK_OPTIONS: StackNavigationOptions = {
  presentation: 'modal',
  headerBackTitle: '',
  headerLeft: () => null,
  gestureEnabled: false,
  headerTitleAlign: 'center',
  ...SLIDE_UP,
  // No transition runs on the web, so the slide's interpolation only costs each card's render.
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};

// What the modal stack takes as a route's screen.
type ModalScreen = NonNullable<ComponentProps<typeof DevMenu.Screen>['component']>;

/**
 * The screens of the other subsystems that the shell shows. The app frame hands
 * them in, so the dock's screens import no other subsystem's screens.
 */
interface ShellScreens {
  CardContainer: ComponentType;
  /** The camera and recorder load with the selfie card: the home screen does not need them. */
  MomentTabNavigator: LazyComponent<object>;
  Settings: SettingsScreen;
  /** Already contained by the call's own boundary. */
  VideoCallModal: ModalScreen;
  ReminderModal: ModalScreen;
  DrawerContent: ComponentType<Pick<DrawerContentComponentProps, 'navigation'>>;
  /** Fetches the code of the cards' views ahead of the first card. */
  preloadCardViews: () => void;
  home: HomeParts;
}

/** The signed-in application over the given screens: its navigation tree, the status channel and the sleep loop. */
export function createMainApp(screens: ShellScreens): ComponentType {
  const { MomentTabNavigator, home } = screens;
  const HomeScreen = (props: Omit<Parameters<typeof DashBoard>[0], 'parts'>) => (
    <DashBoard {...props} parts={home} />
  );

  // Each screen is contained on its own: one that fails to draw is left, and the rest of the dock works on.
  // The home screen has nothing behind it: it shows the problem and is drawn again when it is next in front.
  const ContainedDashBoard = containScreen(HomeScreen, 'DashBoard', {
    fallback: <ProblemScreen />,
    onFail: () => {},
  });
  // A card screen that fails goes home; the card stays on the dock until it is taken off.
  const ContainedCardContainer = containScreen(screens.CardContainer, 'CardContainer', {
    onFail: () => void navigate('DashBoard'),
  });
  const ContainedMomentTabs = containScreen(MomentTabNavigator, 'MomentTabNavigator');
  const ContainedSettings = containScreen(screens.Settings, 'Settings');

  function CardStackNavigator() {
    return (
      <CardStack.Navigator initialRouteName="DashBoard" screenOptions={CARD_STACK_OPTIONS}>
        <CardStack.Screen name="DashBoard" component={ContainedDashBoard} options={{ headerShown: false }} />
        <CardStack.Screen
          name="CardContainer"
          component={ContainedCardContainer}
          options={{ headerShown: false }}
        />
        <CardStack.Screen
          name="MomentTabNavigator"
          component={ContainedMomentTabs}
          options={{ headerShown: false }}
        />
        <CardStack.Screen name="Settings" component={ContainedSettings} options={{ headerShown: true }} />
      </CardStack.Navigator>
    );
  }

  const CardStackScreen = withProfiler(CardStackNavigator, 'CardStackScreen');

  function DevMenuDrawerScreen() {
    return (
      <DevMenu.Navigator initialRouteName="CardStackScreen" screenOptions={{ headerShown: false }}>
        <DevMenu.Screen name="CardStackScreen" component={CardStackScreen} />
        <DevMenu.Screen
          name="VideoCallModal"
          component={screens.VideoCallModal}
          options={{ presentation: 'modal', ...SLIDE_UP }}
        />
        <DevMenu.Screen
          name="ReminderModal"
          component={screens.ReminderModal}
          options={{ ...SLIDE_UP, presentation: 'transparentModal', gestureEnabled: false }}
        />
      </DevMenu.Navigator>
    );
  }

  // The drawer hands its content the navigation state, which changes with every screen
  // below it; the content needs only the (stable) navigation object.
  const StillDrawerContent = memo(screens.DrawerContent);

  /**
   * The drawer is closed when the shell mounts: its content follows in a render
   * of its own once the shell is drawn, so the shell's first commit stays short.
   */
  function LaterDrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
    const [mounted, setMounted] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => startTransition(() => setMounted(true)), 0);
      return () => clearTimeout(timer);
    }, []);
    return mounted ? (
      <ScreenBoundary name="DrawerContent">
        <StillDrawerContent navigation={navigation} />
      </ScreenBoundary>
    ) : null;
  }

  const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
    <LaterDrawerContent navigation={navigation} />
  );

  // The shell re-renders on every dock action; the navigation tree under it need not.
  const DrawerMainApp = memo(function DrawerMainApp() {
    const theme = useMainTheme();
    return (
      <Drawer.Navigator
        initialRouteName="DevMenuDrawerScreen"
        drawerContent={drawerContent}
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          swipeMinDistance: 20,
          swipeEdgeWidth: 60,
          drawerStyle: { width: theme.widths.DRAWER_WIDTH },
        }}
      >
        <Drawer.Screen name="DevMenuDrawerScreen" component={DevMenuDrawerScreen} />
      </Drawer.Navigator>
    );
  });

  return function MainApp() {
    const { cardOnDock, doNotDisturb } = useShellChannel();
    useSleepLoop(cardOnDock, doNotDisturb);
    useEffect(() => {
      const timer = setTimeout(() => {
        screens.preloadCardViews();
        MomentTabNavigator.preload().catch(() => {});
      }, PRELOAD_SCREENS_MS);
      return () => clearTimeout(timer);
    }, []);
    return <DrawerMainApp />;
  };
}
