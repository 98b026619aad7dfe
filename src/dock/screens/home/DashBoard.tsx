/*
 * Draws the home screen: awake with background, greeting or calendar, prompt and settings gear, or
 * asleep as night view, slideshow or plain black. Provider hooks supply the state, and the
 * functions in homeRules and selectDashboardEvents turn it into a view, colours and texts. Effects
 * beside the drawing make the start-up requests, hold the display on, play the new-moment sound
 * and open the reminder modal; they read current values through one shared ref. Both results pass
 * through keep, which freezes the picture while another route is in front.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { SafeAreaView, Text, View } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { DrawerActions, NavigationContext, useFocusEffect } from '@react-navigation/native';
import { Pattern, PatternCustom, PatternCustomBlob } from '../../../assets/img/HomePatterns';
import { useAuthActions, useAuthState } from '../../../backend/auth/AuthProvider';
import { useCalendarData, useReminders } from '../../../calendar/CalendarProvider';
import { getDaytime } from '../../../calendar/eventKinds';
import { ExternalKeyboardFocusWorkaroundButton } from '../../../frame/kit/components/Button/Button';
import { MyStatusBar } from '../../../frame/kit/components/MyStatusBar/MyStatusBar';
import { ResponsiveImage } from '../../../frame/kit/components/ResponsiveImage/ResponsiveImage';
import { ScreenBoundary } from '../../../frame/kit/errors/ScreenBoundary';
import { t } from '../../../frame/kit/i18n';
import { Icon } from '../../../frame/kit/icons/Icon';
import {
  getCurrentRoute,
  isReady,
  pushReminderModalOnTop,
} from '../../../frame/kit/navigation/RootNavigation';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { keepAwake } from '../../../platform/keepAwake';
import { preparePdfViewWhenIdle } from '../../../platform/pdf';
import { useShouldShowAddFamilyModal } from '../../../settings/addFamily/useShouldShowAddFamilyModal';
import { usePermissionActions, usePermissionState } from '../../../settings/permissions/PermissionProvider';
import type { PermissionModalProps } from '../../../settings/permissions/permissionStatus';
import { useShouldShowDiashow, useUnseenMoments } from '../../../views/moments/MomentsProvider';
import { useDockConnectionActions, useDockConnectionState } from '../../device/DockConnectionProvider';
import { makeDashBoardStyles } from './DashBoard.styles';
import { DashboardCalendar } from './DashboardCalendar';
import { DashboardContent } from './DashboardContent';
import { DayTimeDisplay } from './DayTimeDisplay';
import { NewMessageDisplay } from './NewMessageDisplay';
import { selectDashboardEvents } from './dashboardEvents';
import { chooseHomeView, greetingText, homeColours, isQuiet, promptText } from './homeRules';
import { useIsConnected } from './useIsConnected';
import { useNewMessageNotificationSound } from './useNewMessageNotificationSound';
import { useTimeAndDateAsString } from './useTimeAndDateAsString';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

/**
 * Compared with the current route's name, so it must match the name the navigator uses; it also
 * tags the keep-awake request.
 */
const DASHBOARD_ROUTE = 'DashBoard';
/**
 * In milliseconds.
 */
const INITIAL_REQUESTS_DELAY = 1000;

interface DrawerOpener {
  dispatch: (action: ReturnType<typeof DrawerActions.openDrawer>) => void;
}

/**
 * Whether the home screen is the route in front. Its own navigation knows this
 * already while it mounts, before the container's reference is ready.
 */
function isInFront(navigation: { isFocused(): boolean } | undefined): boolean {
  // Without a navigation of its own, the screen goes by the container's current route.
  return navigation ? navigation.isFocused() : getCurrentRoute() === DASHBOARD_ROUTE;
}

/**
 * addListener returns the function that removes the listener again, which the cleanup in
 * useInFront relies on.
 */
type FocusSource = { isFocused(): boolean; addListener(event: 'focus' | 'blur', cb: () => void): () => void };

/**
 * Whether the home screen is in front, following its navigation's focus; true
 * without a navigation. Away, the screen keeps what it drew: a laid card changes
 * the dock's state on every lay, and the screen underneath the card need not follow.
 */
function useInFront(navigation: FocusSource | undefined): boolean {
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    // Asks the navigation instead of trusting the event's name, so one callback serves both
    // events.
    const follow = () => setInFront(navigation.isFocused());
    const offFocus = navigation.addListener('focus', follow);
    const offBlur = navigation.addListener('blur', follow);
    // Focus may have changed between the first render and this effect, before the listeners
    // existed, so it is read once more.
    follow();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/** What the home screen shows of other subsystems; the app frame hands these in. */
export interface HomeParts {
  /** The sleep-mode slideshow of the family's photos. */
  DiashowModal: ComponentType;
  /** The join-family button, shown while no family has joined. */
  AddFamilyButton: ComponentType<{ onPress: () => void }>;
  /** The join-family page. */
  AddFamilyModal: ComponentType;
  PermissionModal: ComponentType<PermissionModalProps>;
}

interface DashBoardProps {
  /** The card stack's navigation handle; only used to open the settings drawer. */
  navigation?: DrawerOpener;
  parts: HomeParts;
}

/**
 * The hooks have to stay above the first return: the sleeping views leave early, and React needs
 * the same hooks in the same order on each render.
 */
export function DashBoard({ navigation, parts }: DashBoardProps) {
  const { DiashowModal, AddFamilyButton, AddFamilyModal, PermissionModal } = parts;
  const s = useThemedStyles(makeDashBoardStyles);
  const theme = useMainTheme();
  const { koviUser, community, addFamilyModal } = useAuthState();
  const addFamilyShown = addFamilyModal.showAddFamilyModal === true;
  const { setAddFamilyModal } = useAuthActions();
  // A new object on each render, so it goes into the ref below and not into a dependency list,
  // where it would restart the effects.
  const dock = { ...useDockConnectionState(), ...useDockConnectionActions() };
  const { isSleepMode, isDoNotDisturb, setLastActionTimestamp, batteryCriticalRef } = dock;
  const permission = usePermissionState();
  const { doInitalRequests, setShowPopUp } = usePermissionActions();
  const { newUnseenMoments } = useUnseenMoments();
  const showDiashow = useShouldShowDiashow();
  const { eventsMap } = useCalendarData();
  const { hasReminders } = useReminders();
  const connected = useIsConnected();
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw.
  const screenNavigation = useContext(NavigationContext);
  const { createAndPlayNotificationSound } = useNewMessageNotificationSound();
  // Renders the screen each minute, so quiet hours, greeting and ended events follow the clock.
  const { timeAsString } = useTimeAndDateAsString();
  const inFront = useInFront(screenNavigation as FocusSource | undefined);
  // The last tree handed out as current; null until the first render.
  const drawn = useRef<ReactElement | null>(null);
  // While away, returns the stored tree even though hooks and effects above have run with new
  // state. If a name changes from Erna to Olga under an open card, Erna stays drawn until the
  // focus returns, which sets inFront and renders afresh. A screen that mounts behind another
  // route has nothing stored yet and so draws once.
  const keep = (tree: ReactElement) => {
    // Returning the very element drawn before makes React skip the whole tree.
    if (!inFront && drawn.current) return drawn.current;
    drawn.current = tree;
    return tree;
  };

  useShouldShowAddFamilyModal();

  const now = new Date();
  const unseenCount = newUnseenMoments?.length ?? 0;
  const unseen = unseenCount > 0;
  const quiet = isQuiet(now.getHours(), isDoNotDisturb);
  const settings = community?.communitySettings;
  const config = settings?.dashboardConfig;
  const members = koviUser?.dockUserInCommunities?.[0]?.members;
  // Only a list that is present and empty means no family. Missing members, for example before the
  // user is loaded, must not bring up the button.
  const noFamily = Array.isArray(members) && members.length === 0;

  // Long-lived callbacks read these at the moment they run.
  const fresh = {
    dock,
    doInitalRequests,
    settings,
    isDoNotDisturb,
    createAndPlayNotificationSound,
    screenNavigation,
  };
  const latest = useLatest(fresh);

  // Depends on the ref alone, so later changes of state or actions do not repeat the start-up
  // steps or restart the delay.
  useEffect(() => {
    const { setIsDoNotDim, setLastActionTimestamp: setLastAction } = latest.current.dock;
    setIsDoNotDim(false);
    setLastAction(Date.now());
    const timer = setTimeout(() => {
      latest.current.doInitalRequests().catch(() => {});
    }, INITIAL_REQUESTS_DELAY);
    // The first PDF card of a session need not wait for its renderer.
    preparePdfViewWhenIdle();
    // An unmount within the first second cancels the permission requests.
    return () => clearTimeout(timer);
  }, [latest]);

  // Has no dependency list on purpose of renewal: it runs after each render of the screen, the
  // minute tick included, and a refused request is ignored.
  useEffect(() => {
    keepAwake.activate(DASHBOARD_ROUTE).catch(() => {});
  });

  // Runs at mount and when the count changes; settings, hour and focus are looked up at that
  // moment and do not trigger it. A moment that arrives at 23:30 or behind an open card therefore
  // stays silent, and is not announced later when the quiet hours end or the screen returns.
  useEffect(() => {
    const { settings: current, isDoNotDisturb: dnd, createAndPlayNotificationSound: play } = latest.current;
    if (!current?.notificationSoundNewMoment || unseenCount === 0) return;
    if (isQuiet(new Date().getHours(), dnd) || !isInFront(latest.current.screenNavigation)) return;
    void play();
  }, [unseenCount, latest]);

  // Runs on gaining focus and when hasReminders changes while focused; losing focus clears the
  // timer. The useCallback is needed, since a new function on each render would run the effect
  // again each time.
  useFocusEffect(
    useCallback(() => {
      // The route is read from the navigation container, so nothing is scheduled before that is
      // ready.
      if (!hasReminders || !isReady()) return;
      // Lets the navigation that brought the screen into focus settle first.
      const timer = setTimeout(() => {
        // Checked again when the timer fires, because another route may have come in front since
        // it was set.
        if (getCurrentRoute() === DASHBOARD_ROUTE) pushReminderModalOnTop();
      }, 0);
      return () => clearTimeout(timer);
    }, [hasReminders]),
  );

  const colours = useMemo(() => homeColours(config, theme.colors), [config, theme.colors]);

  const dayKeyMinute = timeAsString;
  const selection = useMemo(
    () => selectDashboardEvents(eventsMap, new Date()),
    // The shown minute stands for "now": ended events drop off within a minute.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [eventsMap, dayKeyMinute],
  );

  // Quiet hours matter only to a sleeping dock: at 23:30 an awake one still gets its awake view.
  const view = chooseHomeView(isSleepMode, quiet, showDiashow);
  // The battery flag is a ref, so it is read as it stands at this render; changing it does not
  // cause a render by itself.
  const prompt = promptText(
    { connected, batteryCritical: batteryCriticalRef?.current === true, prompt: config?.prompt, unseen },
    t,
  );
  const wake = () => setLastActionTimestamp(Date.now());

  const upper = unseen ? (
    <NewMessageDisplay nightTime={isSleepMode} />
  ) : (
    <DayTimeDisplay nightTime={isSleepMode} />
  );
  // The night style follows the base style so that its white replaces the normal colour.
  const unseenLine = unseen ? (
    <Text style={[s.GreetingsText, isSleepMode && s.GreetingsTextNight]} testID="DashBoard.UnseenMessages">
      {t('UNSEEN_MESSAGES', { count: unseenCount })}
    </Text>
  ) : null;
  const promptLine = (
    <Text style={[s.CardText, !isSleepMode && s.CardTextActive]} testID="DashBoard.CardText">
      {prompt}
    </Text>
  );

  // When the view is neither slideshow nor night, the Pressable stays empty and the screen is
  // black. It still fills the screen, so a touch anywhere reaches wake.
  if (view !== 'awake') {
    return keep(
      <SafeAreaView style={s.SafeAreaView}>
        <MyStatusBar hidden noSafeAreaView />
        <Pressable style={s.Container} onPress={wake} testID="Dashboard.isSleepMode">
          {view === 'slideshow' && (
            <ScreenBoundary name="DiashowModal">
              <DiashowModal />
            </ScreenBoundary>
          )}
          {view === 'night' && (
            <DashboardContent
              upper={upper}
              lower={
                <>
                  {unseenLine}
                  {promptLine}
                </>
              }
            />
          )}
        </Pressable>
      </SafeAreaView>,
    );
  }

  // Events tomorrow are enough to put the calendar in the greeting's place.
  const hasEvents = selection.eventsToday.length > 0 || selection.eventsTomorrow.length > 0;
  const greeting = greetingText(
    {
      greeting: config?.greeting,
      firstName: koviUser?.firstName,
      isSetupCompleted: koviUser?.isSetupCompleted,
      daytime: getDaytime(now),
    },
    t,
  );
  const logo = config?.logo ? config.logo : '';
  const greetingsText = (
    <Text style={s.GreetingsText} testID="DashBoard.GreetingsText">
      {greeting}
    </Text>
  );
  // A logo sits beside whichever greeting was chosen, standard or custom. Without a logo, only a
  // non-empty custom greeting gets the container with its side margins; the standard one is drawn
  // bare.
  const greetingView = logo ? (
    <View style={s.GreetingsContainer} testID="DashBoard.GreetingsContainer">
      <View style={s.GreetingsLogoContainer} testID="DashBoard.GreetingsLogoContainer">
        <ResponsiveImage source={logo} />
      </View>
      {greetingsText}
    </View>
  ) : config?.greeting ? (
    <View style={s.GreetingsContainer} testID="DashBoard.GreetingsContainer">
      {greetingsText}
    </View>
  ) : (
    greetingsText
  );

  // Unseen moments push out the calendar, the greeting and the join-family button, leaving their
  // own line and the prompt.
  const lower = (
    <>
      {!unseen && (
        <>
          {hasEvents ? (
            <DashboardCalendar
              eventsToday={selection.eventsToday}
              eventsTomorrow={selection.eventsTomorrow}
            />
          ) : (
            greetingView
          )}
          {noFamily && (
            <AddFamilyButton
              onPress={() => {
                // The press counts as a dock action before the page opens.
                wake();
                setAddFamilyModal(true, true, false, 'slide');
              }}
            />
          )}
        </>
      )}
      {unseenLine}
      {promptLine}
    </>
  );

  // Order matters here, as later siblings lie over earlier ones: background, custom pictures,
  // content, gear, then the modals. The pictures take no pointer events, so they do not catch
  // touches. Each modal has its own boundary whose onFail also closes it in state, so a modal that
  // throws neither takes the screen down nor stays marked as open.
  return keep(
    <SafeAreaView style={s.SafeAreaView}>
      <MyStatusBar hidden noSafeAreaView />
      <View
        style={[s.koviPattern, { backgroundColor: colours.backgroundColor }]}
        testID="DashBoard.koviPattern"
      >
        {!colours.isCustomBackground && (
          <View style={s.PatternPicture} pointerEvents="none">
            <Pattern testID="DashBoard.Pattern" />
          </View>
        )}
      </View>
      <ExternalKeyboardFocusWorkaroundButton />
      {colours.isCustomBackground && (
        <>
          <View style={s.CustomBackgroundImage} pointerEvents="none">
            <PatternCustomBlob color={colours.secondaryColor} testID="DashBoard.PatternCustomBlob" />
          </View>
          <View style={s.CustomBackgroundImage} pointerEvents="none">
            <PatternCustom color={colours.primaryColor} testID="DashBoard.PatternCustom" />
          </View>
        </>
      )}
      <View style={s.ContentContainer}>
        <DashboardContent upper={upper} lower={lower} />
      </View>
      <Pressable
        style={s.SettingsContainer}
        onPress={() => navigation?.dispatch(DrawerActions.openDrawer())}
        accessibilityRole="button"
        testID="Dashboard.SettingsButton"
      >
        <Icon name="gear" size={theme.fontSizes.BIG} color={theme.colors.QUATERNARY} />
      </Pressable>
      {permission.showPopUp && (
        <ScreenBoundary name="PermissionModal" onFail={() => setShowPopUp(false)}>
          <PermissionModal
            showPopUp={permission.showPopUp}
            setShowPopUp={setShowPopUp}
            permissions={permission.permissions}
            cameraPermissionStatus={permission.cameraPermissionStatus}
            microphonePermissionStatus={permission.microphonePermissionStatus}
            notificationPermissionStatus={permission.notificationPermissionStatus}
            microphonePermissionNeeded
            notificationPermissionNeeded
          />
        </ScreenBoundary>
      )}
      <ScreenBoundary name="AddFamilyModal" onFail={() => setAddFamilyModal(false)} resetKey={addFamilyShown}>
        <AddFamilyModal />
      </ScreenBoundary>
    </SafeAreaView>,
  );
}
