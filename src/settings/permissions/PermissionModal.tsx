import { Text, View } from 'react-native';
import { Button } from '../../frame/components/Button/Button';
import { t } from '../../frame/i18n';
import { useThemedStyles } from '../../frame/theme/MainThemeProvider';
import type { MainTheme } from '../../frame/theme/MainTheme';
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
}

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
  Granted: { color: colors.GREEN },
  Missing: { color: colors.RED },
  Buttons: { marginTop: spacing.SPACING_M, gap: spacing.SPACING_S },
});

/** Says which permissions are missing; OK closes it. */
export function PermissionModal(props: PermissionModalProps) {
  const s = useThemedStyles(makeStyles);
  if (!props.showPopUp) return null;
  const lines: { key: string; state: State; granted: string; denied: string }[] = [
    {
      key: 'cam',
      state: props.cameraPermissionStatus,
      granted: 'PERMISSION_GRANTED_CAM',
      denied: 'PERMISSION_DENIED_CAM',
    },
  ];
  if (props.microphonePermissionNeeded) {
    lines.push({
      key: 'mic',
      state: props.microphonePermissionStatus,
      granted: 'PERMISSION_GRANTED_MIC',
      denied: 'PERMISSION_DENIED_MIC',
    });
  }
  if (props.notificationPermissionNeeded) {
    lines.push({
      key: 'notifications',
      state: props.notificationPermissionStatus,
      granted: 'PERMISSION_GRANTED_NOTIFICATIONS',
      denied: 'PERMISSION_DENIED_NOTIFICATIONS',
    });
  }
  const request = props.microphonePermissionNeeded
    ? props.notificationPermissionNeeded
      ? 'KOVI_PERMISSIONS_TEXT'
      : 'KOVI_MIC_CAM_PERMISSIONS_TEXT'
    : 'KOVI_CAM_PERMISSIONS_TEXT';

  return (
    <View style={s.Backdrop} testID="PermissionModal.Modal">
      <View style={s.Box}>
        <Text style={s.Title}>{t('KOVI_PERMISSIONS')}</Text>
        <Text style={s.Text}>{t(request)}</Text>
        {lines.map((line) => {
          const granted = line.state === 'authorized';
          return (
            <Text
              key={line.key}
              style={[s.Text, granted ? s.Granted : s.Missing]}
              testID={`PermissionModal.Line.${line.key}`}
            >
              {t(granted ? line.granted : line.denied)}
            </Text>
          );
        })}
        <View style={s.Buttons}>
          <Button title="OK" onPress={() => props.setShowPopUp(false)} testID="PermissionModal.OkButton" />
        </View>
      </View>
    </View>
  );
}
