import { Modal, Platform, Text, View } from 'react-native';
import { Button } from '../../frame/components/Button/Button';
import { t } from '../../frame/i18n';
import { useMainTheme, useThemedStyles } from '../../frame/theme/MainThemeProvider';
import type { MainTheme } from '../../frame/theme/MainTheme';
import { permissions as permissionService } from '../../platform/permissions';
import { SettingsIcon, type SettingsIconName } from '../icons/SettingsIcons';
import type { PermissionStatus } from './PermissionProvider';

type State = PermissionStatus | '';

export interface PermissionModalProps {
  showPopUp: boolean;
  setShowPopUp: (value: boolean) => void;
  /** Passed by the home screen; not read. */
  permissions?: boolean;
  cameraPermissionStatus: State;
  microphonePermissionStatus: State;
  notificationPermissionStatus: State;
  microphonePermissionNeeded?: boolean;
  notificationPermissionNeeded?: boolean;
  /** A second visibility flag of the caller, cleared by OK when both are given. */
  visible?: boolean;
  setVisible?: (value: boolean) => void;
  noPermissionAction?: () => void;
}

// The browser takes the tablet's form: a view over the home screen, with the attention line.
const tabletForm = () => Platform.OS === 'android' || Platform.OS === 'web';

const makeStyles = ({ colors, fontSizes, lineHeights, fontFamilies, spacing }: MainTheme) => ({
  Backdrop: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.BLACK_50,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  ModalBackdrop: {
    flex: 1,
    backgroundColor: colors.BLACK_50,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  Box: {
    width: '50%' as const,
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    padding: spacing.SPACING_LL,
  },
  Title: {
    fontSize: fontSizes.BIG,
    lineHeight: lineHeights.BIG,
    fontFamily: fontFamilies.INTER_BOLD,
    color: colors.SECONDARY,
  },
  Text: {
    marginVertical: spacing.SPACING_S,
    fontSize: fontSizes.NORMAL,
    lineHeight: lineHeights.NORMAL,
    fontFamily: fontFamilies.INTER_REGULAR,
    color: colors.SECONDARY,
  },
  Line: { flexDirection: 'row' as const, alignItems: 'center' as const, marginVertical: spacing.SPACING_XS },
  LineIcon: { marginRight: spacing.SPACING_S },
  LineText: {
    flex: 1,
    fontSize: fontSizes.NORMAL,
    lineHeight: lineHeights.NORMAL,
    fontFamily: fontFamilies.INTER_MEDIUM,
  },
  Granted: { color: colors.GREEN },
  Missing: { color: colors.RED },
  Attention: { color: colors.SECONDARY },
  Buttons: { marginTop: spacing.SPACING_M, gap: spacing.SPACING_S },
});

interface Line {
  key: string;
  icon: SettingsIconName;
  state: State;
  granted: string;
  denied: string;
}

/** The request text by which permissions the caller needs. */
export function permissionRequestKey(microphone?: boolean, notifications?: boolean): string {
  if (microphone && notifications) return 'KOVI_PERMISSIONS_TEXT';
  if (microphone) return 'KOVI_MIC_CAM_PERMISSIONS_TEXT';
  return 'KOVI_CAM_PERMISSIONS_TEXT';
}

/** Says which permissions are missing, leads to the system settings, and closes with OK. */
export function PermissionModal(props: PermissionModalProps) {
  const s = useThemedStyles(makeStyles);
  const theme = useMainTheme();
  if (!props.showPopUp) return null;
  const tablet = tabletForm();
  const lines: Line[] = [
    {
      key: 'cam',
      icon: 'camera',
      state: props.cameraPermissionStatus,
      granted: 'PERMISSION_GRANTED_CAM',
      denied: 'PERMISSION_DENIED_CAM',
    },
  ];
  if (props.microphonePermissionNeeded) {
    lines.push({
      key: 'mic',
      icon: 'microphone',
      state: props.microphonePermissionStatus,
      granted: 'PERMISSION_GRANTED_MIC',
      denied: 'PERMISSION_DENIED_MIC',
    });
  }
  if (props.notificationPermissionNeeded) {
    lines.push({
      key: 'notifications',
      icon: 'bell',
      state: props.notificationPermissionStatus,
      granted: 'PERMISSION_GRANTED_NOTIFICATIONS',
      denied: 'PERMISSION_DENIED_NOTIFICATIONS',
    });
  }

  const ok = () => {
    props.setShowPopUp(false);
    if (props.visible !== undefined && props.setVisible) props.setVisible(false);
    props.noPermissionAction?.();
  };

  const box = (
    <View style={s.Box}>
      <Text style={s.Title}>{t('KOVI_PERMISSIONS')}</Text>
      <Text style={s.Text} testID="PermissionModal.RequestText">
        {t(permissionRequestKey(props.microphonePermissionNeeded, props.notificationPermissionNeeded))}
      </Text>
      {lines.map((line) => {
        const granted = line.state === 'authorized';
        const colour = granted ? theme.colors.GREEN : theme.colors.RED;
        return (
          <View key={line.key} style={s.Line} testID={`PermissionModal.Line.${line.key}`}>
            <View style={s.LineIcon}>
              <SettingsIcon name={line.icon} size={theme.fontSizes.BIG} color={colour} />
            </View>
            <Text style={[s.LineText, granted ? s.Granted : s.Missing]}>
              {t(granted ? line.granted : line.denied)}
            </Text>
          </View>
        );
      })}
      {tablet && (
        <View style={s.Line} testID="PermissionModal.Line.attention">
          <View style={s.LineIcon} testID="PermissionModal.AttentionIconContainer">
            <SettingsIcon name="warning" size={theme.fontSizes.BIG} color={theme.colors.SECONDARY} />
          </View>
          <Text style={[s.LineText, s.Attention]}>{t('PERMISSION_GRANTED_CAM')}</Text>
        </View>
      )}
      <View style={s.Buttons}>
        <Button
          title={t('SETTINGS')}
          isPrimaryButton
          onPress={() => void permissionService.openSettings().catch(() => {})}
          testID="PermissionModal.SettingsButton"
        />
        <Button title="OK" transparent onPress={ok} testID="PermissionModal.OkButton" />
      </View>
    </View>
  );

  if (tablet) {
    return (
      <View style={s.Backdrop} testID="PermissionModal.AndroidContainer">
        {box}
      </View>
    );
  }
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible testID="PermissionModal.Modal">
      <View style={s.ModalBackdrop}>{box}</View>
    </Modal>
  );
}
