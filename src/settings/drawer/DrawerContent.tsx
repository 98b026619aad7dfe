/*
 * Lays out the settings drawer: network, ringtone, casting, family, battery, logout and version
 * for a signed-in user, plus a developer section that a pull at the top of the list shows or
 * hides. The pull arrives either from the refresh control or from pointer handlers on the outer
 * view, and both end in togglePull. useDeveloperSection holds the virtual card, form and cache
 * state; this component tells it when the drawer opens or closes and when a card is released.
 * Scrolling and pulling also update the last action time of the dock connection.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { KoviLogo } from '../../assets/img';
import { useAuthActions, useAuthState } from '../../backend/auth/AuthProvider';
import { config } from '../../config';
import { useDockConnectionActions, useDockConnectionState } from '../../dock/device/DockConnectionProvider';
import { NetworkInfo } from '../../dock/device/network/NetworkInfo';
import { Button } from '../../frame/kit/components/Button/Button';
import { getBatteryIcon } from '../../frame/kit/errors/batteryIcon';
import { t } from '../../frame/kit/i18n';
import { Icon } from '../../frame/kit/icons/Icon';
import { navigate } from '../../frame/kit/navigation/RootNavigation';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { useCanAccess } from '../../frame/kit/theme/useCanAccess';
import { useDockEvent } from '../../dock/device/useDockEvent';
import { DeveloperSection } from '../developer/DeveloperSection';
import { CodeAlert } from '../developer/NewCardAlert';
import { useDeveloperSection } from '../developer/useDeveloperSection';
import { TextScalingToggle } from '../ringtone/TextScalingToggle';
import { VolumeSlider } from '../ringtone/VolumeSlider';
import { CastContainer } from './CastContainer';
import { makeDrawerStyles } from './DrawerContent.styles';
import { usePowerState } from './usePowerState';
import { useLatest } from '../../frame/kit/hooks/useLatest';

/** The access rule that opens the developer section. */
const DEVELOPER_SECTION_ACCESS = { resource: 'developerSection', actions: 'read' } as const;

/** How far the list is pulled down, at its top, to show or hide the developer section. */
const PULL_DISTANCE = 80;

/** "Battery level 87% - Charging"; halves round up. */
function batteryLine(level: number, stateText: string): string {
  // For example, 0.874 gives 87% and 0.875 gives 88%. The level is a fraction from 0 to 1, not a
  // percentage.
  return `${t('BATTERY_LEVEL')} ${Math.round(level * 100)}% - ${stateText}`;
}

/** The settings drawer; it stays mounted through the signed-in session. */
export function DrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const s = useThemedStyles(makeDrawerStyles);
  const theme = useMainTheme();
  const { koviUser } = useAuthState();
  const { logout, setAddFamilyModal } = useAuthActions();
  const { renderBatteryState } = useDockConnectionState();
  const { setLastActionTimestamp } = useDockConnectionActions();
  const { canAccess } = useCanAccess();
  // Null until the first reading, so the uses below need fallbacks.
  const power = usePowerState();
  const drawerStatus = useDrawerStatus();
  // Because the component stays mounted, an open developer section is still open when the drawer
  // is closed and opened again.
  const [showDeveloper, setShowDeveloper] = useState(false);
  // While this is true a spinner takes the place of the logout button, so a second logout can't be
  // started by another press.
  const [loggingOut, setLoggingOut] = useState(false);

  // Memoised so that the developer hook gets the same function until navigation changes.
  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);
  const dev = useDeveloperSection(closeDrawer);
  // Worked out on each render, so a change of rights that renders the drawer again also reaches
  // togglePull.
  const developerAllowed = canAccess(DEVELOPER_SECTION_ACCESS);

  const clearActive = dev.clearActive;
  // Reacts to the release event itself, whether or not a virtual card caused it: the active card
  // is cleared, then the drawer closes.
  useDockEvent('cardReleased', () => {
    clearActive();
    closeDrawer();
  });

  // Taken out of dev so that the effect depends on this function alone and not on the whole object
  // the hook returns.
  const onDrawerStatus = dev.drawerStatus;
  // Also runs after mount with the initial status. The developer section relies on it to measure
  // the image cache on opening and to drop the check mark on closing.
  useEffect(() => onDrawerStatus(drawerStatus === 'open'), [drawerStatus, onDrawerStatus]);

  // The newest version is reached through current, so the handlers use the present access right
  // and not the one from the render in which they were created.
  const togglePull = useLatest(() => {
    setLastActionTimestamp(Date.now());
    // Hiding needs no right. Showing takes the value of developerAllowed, so without access the
    // state stays false and the pull has no visible effect.
    setShowDeveloper((shown) => (shown ? false : developerAllowed));
  });
  // Starts as true because the list begins unscrolled; onScroll keeps it up to date. A ref is
  // enough, since nothing drawn depends on it.
  const atTop = useRef(true);
  // The browser has no pull-to-refresh for a mouse: a drag down at the list's top does the same.
  const pullStart = useRef<number | null>(null);
  // These sit on the outer view, so a drag may begin on any child whose pointer events bubble up
  // to it.
  const pullHandlers = {
    onPointerDown: (e: { nativeEvent: { clientY: number } }) => {
      // Null marks a press that began further down the list; such a drag is ignored however long
      // it gets.
      pullStart.current = atTop.current ? e.nativeEvent.clientY : null;
    },
    onPointerUp: (e: { nativeEvent: { clientY: number } }) => {
      const start = pullStart.current;
      // Cleared before the distance is tested, so a pointer release without a new press can't
      // toggle again.
      pullStart.current = null;
      // From 10 to 120 is 110 and toggles; from 10 to 89 is 79 and doesn't. An upward drag gives a
      // negative distance and is ignored too.
      if (start !== null && e.nativeEvent.clientY - start >= PULL_DISTANCE) togglePull.current();
    },
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The comparison includes negative offsets, which a list reports when it is dragged past its
    // top.
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
    // Scrolling counts as use of the dock. The throttle of 100 ms on the list limits how often
    // this runs.
    setLastActionTimestamp(Date.now());
  };

  const doLogout = async () => {
    // Without a user there is nothing to log out, and the spinner must not appear.
    if (!koviUser) return;
    setLoggingOut(true);
    try {
      await logout();
    } catch {
      // The button comes back.
    } finally {
      // Runs after success and failure alike. The drawer outlives a failed logout, so without this
      // the spinner would stay and the button would be gone.
      setLoggingOut(false);
    }
  };

  // Before the first reading both the icon and the text use 0, so the line briefly says 0%.
  const level = power?.batteryLevel ?? 0;
  // One element placed at several points below; React elements are immutable, so reuse is fine.
  const separator = <View style={s.Separator} />;

  return (
    <View style={s.Container} {...pullHandlers} testID="DrawerContent">
      <ScrollView
        testID="DrawerContent.ScrollView"
        style={s.ScrollView}
        contentContainerStyle={s.ScrollContent}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => togglePull.current()} />}
      >
        {showDeveloper && (
          <>
            <Text style={s.CardsSectionText}>{t('MY_CARDS')}</Text>
            <DeveloperSection dev={dev} s={s} />
          </>
        )}
        {koviUser && (
          <View style={s.DrawerView}>
            {!showDeveloper && (
              <View style={s.LogoContainer} testID="DrawerContent.Logo">
                <KoviLogo width="80%" height="100%" color={theme.colors.SECONDARY} />
              </View>
            )}
            <View style={s.SectionContainer} testID="DrawerContent.NetworkInfo">
              <Text style={s.SectionText}>{t('CONNECTION')}</Text>
              <NetworkInfo fontSize={theme.fontSizes.MEDIUM} />
              <View style={s.WifiButtonBox}>
                <Button
                  title={t('WIFI_SETTINGS')}
                  icon="Plus"
                  onPress={() => {
                    closeDrawer();
                    navigate('Settings', {});
                  }}
                  testID="DrawerContent.WifiSettingsButton"
                />
              </View>
            </View>
            {separator}
            <View style={s.SectionContainer} testID="DrawerContent.VolumeSlider">
              <Text style={s.SectionText}>{t('RINGTONE')}</Text>
              <VolumeSlider
                displayVolume
                minimumValue={5}
                maximumValue={100}
                step={1}
                tapToSeek
                minimumTrackTintColor={theme.colors.SECONDARY}
                maximumTrackTintColor={theme.colors.SECONDARY_50}
                thumbTintColor={theme.colors.SECONDARY}
              />
            </View>
            {separator}
            {/* Casting, with its own separator, as wide as the other sections. */}
            <View style={s.CastSection}>
              <CastContainer />
            </View>
            <View style={[s.SectionContainer, { gap: theme.spacing.SPACING_S }]}>
              <Button
                title={t('ADD_FAMILY')}
                icon="User-Add"
                isPrimaryButton
                onPress={() => {
                  // The modal is requested before the drawer closes; its state lives in the auth
                  // provider, so it doesn't depend on the drawer being open.
                  setAddFamilyModal(true, true, false, 'slide');
                  closeDrawer();
                }}
                testID="DrawerContent.AddFamilyButton"
              />
              <TextScalingToggle />
            </View>
            {separator}
            <View style={s.SectionContainer} testID="DrawerContent.BatteryStatus">
              <Icon
                name={getBatteryIcon(level, power?.batteryState ?? 'unknown')}
                size={theme.fontSizes.VERY_BIG}
                color={theme.colors.SECONDARY}
                testID="DrawerContent.BatteryIcon"
              />
              <Text style={s.TextLabel} testID="DrawerContent.BatteryText">
                {batteryLine(level, renderBatteryState())}
              </Text>
            </View>
            <View style={s.SectionContainer}>
              {loggingOut ? (
                <ActivityIndicator
                  size="small"
                  color={theme.colors.SECONDARY}
                  testID="DrawerContent.LogoutSpinner"
                />
              ) : (
                <Pressable
                  style={s.DEVButton}
                  onPress={() => void doLogout()}
                  accessibilityRole="button"
                  testID="DrawerContent.LogoutButton"
                >
                  <Text style={s.LogoutText}>{t('LOGOUT')}</Text>
                </Pressable>
              )}
            </View>
            <Text style={s.VersionText} testID="DrawerContent.VersionText">
              {`${config.APP_VERSION} (${config.BUILD_NUMBER})`}
            </Text>
          </View>
        )}
      </ScrollView>
      <CodeAlert
        testID="DrawerContent.NewCardAlert"
        alertVisible={dev.form.visible}
        setAlertVisible={(visible) => (visible ? dev.form.show() : dev.form.cancel())}
        primaryButtonAction={dev.form.add}
        secondaryButtonAction={dev.form.cancel}
        inputNameValue={dev.form.name}
        inputNameAction={dev.form.setName}
        inputCardIdValue={dev.form.cardId}
        inputCardIdAction={dev.form.setCardId}
        error={dev.form.error}
      />
    </View>
  );
}
