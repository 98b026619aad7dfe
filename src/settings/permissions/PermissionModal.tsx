/*
 * Shows a dialog with one line per permission the caller needs, each in green or red with matching
 * text. The props are turned into a list of lines, which a single loop then draws, so a further
 * permission only needs another entry. The component keeps no state: OK reports back through the
 * callbacks in the props, while the settings button opens the system settings, ignores a failure
 * and leaves the dialog open.
 */
import { Text, View } from 'react-native';
import { Button } from '../../frame/kit/components/Button/Button';
import { t } from '../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { permissions as permissionService } from '../../platform/permissions';
import { DialogFrame, dialogInScreen } from '../dialog/DialogFrame';
import { SettingsIcon, type SettingsIconName } from '../icons/SettingsIcons';
import type { PermissionStatus } from './PermissionProvider';
import { makePermissionModalStyles } from './PermissionModal.styles';
import type { PermissionModalProps } from './permissionStatus';

type State = PermissionStatus | '';

/**
 * The granted and denied fields hold dictionary keys that are translated on drawing, not finished
 * texts. The key field serves as React key and as the end of the test ID.
 */
interface Line {
  key: string;
  icon: SettingsIconName;
  state: State;
  granted: string;
  denied: string;
}

/** The request text by which permissions the caller needs. */
function permissionRequestKey(microphone?: boolean, notifications?: boolean): string {
  // The camera is part of each request. Notifications change the text only together with the
  // microphone; on their own they give the camera text.
  if (microphone && notifications) return 'KOVI_PERMISSIONS_TEXT';
  if (microphone) return 'KOVI_MIC_CAM_PERMISSIONS_TEXT';
  return 'KOVI_CAM_PERMISSIONS_TEXT';
}

/** Says which permissions are missing, leads to the system settings, and closes with OK. */
export function PermissionModal(props: PermissionModalProps) {
  const s = useThemedStyles(makePermissionModalStyles);
  const theme = useMainTheme();
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether the pop-up is open or closed.
  if (!props.showPopUp) return null;
  // In the tablet's form the pop-up lies over the home screen, with the attention line.
  const tablet = dialogInScreen();
  // The camera line is unconditional; microphone and notifications follow in this order when
  // needed.
  const lines: Line[] = [
    {
      key: 'cam',
      icon: 'camera',
      state: props.cameraPermissionStatus,
      granted: 'PERMISSION_GRANTED_CAM',
      denied: 'PERMISSION_DENIED_CAM',
    },
  ];
  // An omitted flag counts as not needed, so the line is left out even if a status was passed.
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

  // Closes the pop-up first and runs the caller's action last, whatever the permissions are at
  // that moment.
  const ok = () => {
    props.setShowPopUp(false);
    // The second flag is optional. The test is against undefined, so a visible of false still
    // counts as given; without setVisible nothing happens.
    if (props.visible !== undefined && props.setVisible) props.setVisible(false);
    props.noPermissionAction?.();
  };

  return (
    <DialogFrame
      containerTestID="PermissionModal.AndroidContainer"
      modalTestID="PermissionModal.Modal"
      cover="screen"
    >
      <Text style={s.Title}>{t('KOVI_PERMISSIONS')}</Text>
      <Text style={s.Text} testID="PermissionModal.RequestText">
        {t(permissionRequestKey(props.microphonePermissionNeeded, props.notificationPermissionNeeded))}
      </Text>
      {lines.map((line) => {
        // Only authorized counts as granted. With denied, blocked or not-determined the line turns
        // red and shows the denied text.
        const granted = line.state === 'authorized';
        // Needed separately from the text styles because the icon takes its colour as a prop; both
        // use the same theme colours, so icon and text match.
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
    </DialogFrame>
  );
}
