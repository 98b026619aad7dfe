/*
 * Shows a message box over the screen with an optional icon, close button and dock id. All content
 * comes in as props; closing reports the time to the caller and then asks the session to hide the
 * alert, which reaches this component again as alertVisible being false. The same box is put into
 * a plain full-size view on Android and web and into a native modal elsewhere.
 */
import { memo, useCallback, useMemo } from 'react';
import { Modal, Platform, Text, View } from 'react-native';
import { Pressable } from '../Pressable/Pressable';
import { useInfoAlertActions } from '../../../../backend/auth/AuthProvider';
import type { InfoAlertIconName } from '../../../../backend/auth/types';
import { keyboard } from '../../../../platform/keyboard';
import { t } from '../../i18n';
import { Icon, type IconName } from '../../icons/Icon';
import { useMainTheme, useThemedStyles } from '../../theme/MainThemeProvider';
import { Button } from '../Button/Button';
import { makeInfoAlertStyles } from './InfoAlert.styles';

type InfoAlertIcon = InfoAlertIconName;

// The browser stands in for the Android tablet, so it takes the tablet's column view too.
const takesColumnView = () => Platform.OS === 'android' || Platform.OS === 'web';

/**
 * Maps the session's icon names to drawable pictures. The Record type makes the compiler demand an
 * entry for each name in the session's type, while names from elsewhere are checked when the box
 * is built.
 */
const PICTURES: Record<InfoAlertIcon, IconName> = {
  Lightbulb: 'lightbulbGear',
  Cloud: 'cloudQuestion',
  ClipboardCheck: 'clipboardCheck',
  ClipboardUser: 'clipboardUser',
  Keyboard: 'keyboard',
  NoWifi: 'wifiAlert',
  Wifi: 'wifi',
  BatteryLow: 'batteryLow',
  DoNotDisturb: 'snooze',
  Clock: 'clock',
  NoUser: 'userX',
  Chromecast: 'cast',
};

export interface InfoAlertProps {
  alertVisible: boolean;
  alertTitle: string;
  alertDescription: string;
  infoAlertShowCloseButton: boolean;
  /**
   * Accepts any string: '' means no bubble, and a name without an entry in PICTURES still gets the
   * bubble, but empty.
   */
  icon: InfoAlertIcon | '' | string;
  /**
   * Missing or empty means that no id is drawn in the corner.
   */
  dockId?: string;
  /** Closing counts as a use of the dock: the caller's clock of the last dock action. */
  setLastActionTimestamp: (timestamp: number) => void;
}

/** The application's one message box; what it shows lives in the session's alert state. */
export const InfoAlert = memo(function InfoAlert({
  alertVisible,
  alertTitle,
  alertDescription,
  infoAlertShowCloseButton,
  icon,
  dockId,
  setLastActionTimestamp,
}: InfoAlertProps) {
  const { hideInfoAlert } = useInfoAlertActions();
  const theme = useMainTheme();
  const s = useThemedStyles(makeInfoAlertStyles);

  // Keeps its identity as long as both callbacks do. A caller that passes a new
  // setLastActionTimestamp on each render defeats the memo around the component and also rebuilds
  // the box below.
  const handleClose = useCallback(() => {
    // Closing counts as a use of the dock before the alert goes.
    setLastActionTimestamp(Date.now());
    hideInfoAlert();
  }, [hideInfoAlert, setLastActionTimestamp]);

  // Both platform forms share this element. Every value read inside must be in the dependency
  // list, or the box would keep showing old texts or call an old close handler.
  const box = useMemo(() => {
    // hasOwn keeps inherited keys out: for "constructor" a plain lookup would return a function
    // instead of a picture name. For 'NoWifi' the result is 'wifiAlert'; for '' it is null without
    // a lookup.
    const picture = icon && Object.hasOwn(PICTURES, icon) ? PICTURES[icon as InfoAlertIcon] : null;
    return (
      <Pressable
        testID="InfoAlert.TouchArea"
        style={s.TouchArea}
        onPress={() => keyboard.dismiss()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <View testID="InfoAlert.Container" style={s.Container}>
          <View testID="InfoAlert.ModalContainer" style={s.ModalContainer}>
            {icon ? (
              <View testID="InfoAlert.IconBubble" style={s.IconBubble}>
                {picture ? (
                  <Icon
                    testID={`InfoAlert.Icon.${icon}`}
                    name={picture}
                    size={theme.icons.VERY_BIG}
                    color={theme.colors.WHITE}
                  />
                ) : null}
              </View>
            ) : null}
            <Text testID="InfoAlert.TitleText" style={s.TitleText}>
              {alertTitle}
            </Text>
            <Text testID="InfoAlert.DescriptionText" style={s.DescriptionText}>
              {alertDescription}
            </Text>
            {infoAlertShowCloseButton ? (
              <View style={s.CloseButton}>
                <Button
                  testID="InfoAlert.CloseButton"
                  isPrimaryButton
                  title={t('CLOSE')}
                  icon="Close"
                  onPress={handleClose}
                />
              </View>
            ) : null}
            {dockId ? (
              <Text testID="InfoAlert.DockIdText" style={s.DockIdText}>
                {dockId}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  }, [alertTitle, alertDescription, infoAlertShowCloseButton, icon, dockId, handleClose, s, theme]);

  // Comes after the hooks, which must run in the same order on every render. The box is therefore
  // built while hidden too, but not mounted.
  if (!alertVisible) return null;
  if (takesColumnView()) {
    return (
      <View testID="InfoAlert.AndroidView" style={s.StyledView}>
        {box}
      </View>
    );
  }
  // The empty onRequestClose ignores the system's request to close, so the alert stays until
  // alertVisible turns false. The modal is mounted only while visible, hence the constant visible
  // prop.
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => {}}>
      <View testID="InfoAlert.IosModal" style={s.StyledView}>
        {box}
      </View>
    </Modal>
  );
});
