import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Text, View, useWindowDimensions, type ViewToken } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { useAuthActions } from '../../../backend/auth/AuthProvider';
import { ExternalKeyboardFocusWorkaroundButton } from '../../../frame/kit/components/Button/Button';
import { MyStatusBar } from '../../../frame/kit/components/MyStatusBar/MyStatusBar';
import { t } from '../../../frame/kit/i18n';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { navigate } from '../../../frame/kit/navigation/RootNavigation';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { battery } from '../../../platform/battery';
import { network } from '../../../platform/network';
import { NetworkInfo } from '../../device/network/NetworkInfo';
import { useDockButtonsListener } from '../../device/useDockButtonsListener';
import { makeOnboardingStyles } from './OnboardingAnim.styles';
import { OnboardingButton } from './OnboardingButton';
import { OnboardingItem, type OnboardingPageKey } from './OnboardingItem';
import { OnboardingPaginator } from '../../../frame/kit/components/OnboardingPaginator/OnboardingPaginator';
import { WelcomeBackdrop } from './WelcomeBackdrop';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

/** How long the forward control spins after the tablet was unplugged. */
export const UNPLUGGED_SPINNER_MS = 5000;

interface CurrentPage {
  key: string;
  index: number;
}

/** The page keys; "add-wifi" only when the internet is known to be unreachable. */
function onboardingPages(internetReachable: boolean | null | undefined): OnboardingPageKey[] {
  const pages: OnboardingPageKey[] = ['welcome', 'dock-tablet-connection_1', 'dock-tablet-connection_2'];
  if (internetReachable === false) pages.splice(1, 0, 'add-wifi');
  return pages;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

export function OnboardingAnim() {
  const s = useThemedStyles(makeOnboardingStyles);
  const theme = useMainTheme();
  const { width } = useWindowDimensions();
  const { writeViewedOnboardingState } = useAuthActions();
  const { logError } = useContext(LoggingContext);

  const [pages, setPages] = useState<OnboardingPageKey[]>([]);
  const [current, setCurrent] = useState<CurrentPage | null>(null);
  const [isDisabled, setIsDisabled] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // A horizontal list does not stretch its pages to its height; they are given it.
  const [listHeight, setListHeight] = useState(0);
  const scrollX = useRef(new Animated.Value(0)).current;
  const listRef = useRef<FlatList<OnboardingPageKey>>(null);

  // Dock presses and timers act on the latest state, whatever render subscribed them.
  const latest = useLatest({ pages, current, width, writeViewedOnboardingState, logError });

  useEffect(() => {
    let live = true;
    network
      .fetch()
      .then(
        (state) => state.isInternetReachable,
        () => null,
      )
      .then((reachable) => {
        if (!live) return;
        if (reachable === false) setIsDisabled(true);
        setPages(onboardingPages(reachable));
      });
    const offNetwork = network.addEventListener((state) => {
      if (state.isInternetReachable === true) setIsDisabled(false);
    });
    return () => {
      live = false;
      offNetwork();
    };
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onPower = (batteryState: string) => {
      if (batteryState !== 'unplugged') return;
      setIsLoading(true);
      clearTimeout(timer);
      timer = setTimeout(() => setIsLoading(false), UNPLUGGED_SPINNER_MS);
    };
    let live = true;
    battery.getPowerState().then(
      (p) => live && onPower(p.batteryState),
      () => {},
    );
    const off = battery.onPowerStateChange((p) => onPower(p.batteryState));
    return () => {
      live = false;
      off();
      clearTimeout(timer);
    };
  }, []);

  const goTo = useCallback(
    (index: number) => {
      const { pages: list, width: pageWidth } = latest.current;
      listRef.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
      // Known at once, so quick presses in a row each move one page.
      const next = { key: list[index], index };
      latest.current.current = next;
      setCurrent(next);
    },
    [latest],
  );

  const scrollForward = useCallback(() => {
    const { pages: list, current: page } = latest.current;
    if (list.length === 0) return;
    const index = page?.index ?? 0;
    if (index < list.length - 1) {
      goTo(index + 1);
      return;
    }
    try {
      navigate('Login');
    } catch (error) {
      latest.current.logError(error as Error);
    }
    latest.current
      .writeViewedOnboardingState(true)
      .catch((error: unknown) => latest.current.logError(error as Error));
  }, [goTo, latest]);

  const scrollBack = useCallback(() => {
    const index = latest.current.current?.index ?? 0;
    if (index > 0) goTo(index - 1);
  }, [goTo, latest]);

  // Every press counts, also under another screen, while inactive or with an alert.
  const stopLoading = () => setIsLoading(false);
  useDockButtonsListener({
    buttonCallbacks: {
      right: () => scrollForward(),
      left: () => {
        stopLoading();
        scrollBack();
      },
      dreh_v: stopLoading,
      dreh_w: stopLoading,
    },
    acceptInputWhileInactive: true,
    acceptInputWhileNotFocussed: true,
    acceptInputWhileInfoAlertVisible: true,
  });

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (!first || first.index === null) return;
    const next = { key: String(first.key), index: first.index };
    latest.current.current = next;
    setCurrent(next);
    setIsLoading(false);
  }).current;

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
    [scrollX],
  );

  const showNetwork = current !== null && current.key !== 'welcome';
  return (
    <View style={s.Container} testID="OnboardingAnim.Container">
      <MyStatusBar backgroundColor="transparent" barStyle="dark-content" noSafeAreaView />
      <ExternalKeyboardFocusWorkaroundButton />
      <WelcomeBackdrop />
      {showNetwork ? (
        <View style={s.NetworkContainer} testID="OnboardingAnim.NetworkContainer">
          <NetworkInfo fontSize={theme.fontSizes.BIG} />
          {current.key !== 'add-wifi' ? (
            <Pressable
              style={s.AddNetworkTextContainer}
              onPress={() => navigate('Settings')}
              testID="OnboardingAnim.AddNetworkLink"
            >
              <Text style={s.AddNetworkText}>{t('ADD_NETWORK')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={s.OnboardingContainer} onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}>
        <FlatList
          ref={listRef}
          data={pages}
          renderItem={({ item }) => (
            <View style={{ width, height: listHeight || undefined }}>
              <OnboardingItem item={item} />
            </View>
          )}
          keyExtractor={(item) => item}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          testID="OnboardingAnim.FlatList"
        />
      </View>
      <View style={s.OnboardingBottomContainer}>
        <OnboardingPaginator data={pages} scrollX={scrollX} />
        <OnboardingButton
          isLoading={isLoading}
          scrollForward={scrollForward}
          scrollBack={scrollBack}
          isDisabled={isDisabled}
          pageIndex={current?.index ?? 0}
          pageLength={pages.length}
        />
      </View>
    </View>
  );
}
