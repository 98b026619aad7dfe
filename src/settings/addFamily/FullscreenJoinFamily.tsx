/*
 * Shows the family's QR code and code as a page over its parent, with optional OK and Skip
 * buttons. The data comes from the auth state and visibility belongs to the caller: the page asks
 * for closing through `setInfoVisible` and disappears on the render where `infoVisible` is false.
 * Both buttons go through one closing step that also records the time as the dock's last action;
 * they differ in what follows it.
 */
import { Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useAuthState } from '../../backend/auth/AuthProvider';
import { useDockConnectionActions } from '../../dock/device/DockConnectionProvider';
import { Button } from '../../frame/kit/components/Button/Button';
import { t } from '../../frame/kit/i18n';
import { navigate } from '../../frame/kit/navigation/RootNavigation';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { useTextScaling } from '../../frame/kit/theme/TextScalingProvider';
import { makeAddFamilyModalStyles } from './AddFamilyModal.styles';
import { QrCodeDrawing } from './QrCodeDrawing';

/**
 * The two button flags are independent, so both, one or neither can be shown. `buttonAction`
 * belongs to OK alone.
 */
export interface FullscreenJoinFamilyProps {
  infoVisible: boolean;
  setInfoVisible: (value: boolean) => void;
  animationType: 'fade' | 'slide';
  showOKButton: boolean;
  showSkipButton: boolean;
  buttonAction?: () => void;
}

/**
 * One drawing serves both corners: the page's styles turn the upper right copy by 180 degrees, and
 * the colours come from the caller. The coordinates lie in a 400 by 400 box that scales with the
 * container.
 */
function CornerDrawing({ color, accent }: { color: string; accent: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 400">
      <Path d="M0 400 C20 260 120 170 250 190 C330 200 380 260 400 400 Z" fill={color} />
      <Circle cx={300} cy={120} r={46} stroke={accent} strokeWidth={12} fill="none" />
      <Circle cx={120} cy={260} r={18} fill={accent} />
    </Svg>
  );
}

/**
 * The join-family page: how to get the family's app, the QR code and the family code.
 * It takes the tablet's form, a view over the whole screen shown while `infoVisible`.
 */
export function FullscreenJoinFamily({
  infoVisible,
  setInfoVisible,
  showOKButton,
  showSkipButton,
  buttonAction,
}: FullscreenJoinFamilyProps) {
  const s = useThemedStyles(makeAddFamilyModalStyles);
  const theme = useMainTheme();
  const { qrCodeData, koviUser } = useAuthState();
  const { setLastActionTimestamp } = useDockConnectionActions();
  const { isScalingEnabled } = useTextScaling();
  // Stays below the hooks, since React needs the same hooks in the same order on hidden and
  // visible renders.
  if (!infoVisible) return null;
  // Only the first community counts. With no user, community or code this is empty and the code's
  // text is left out, while the QR code is drawn independently of it.
  const code = koviUser?.dockUserInCommunities?.[0]?.code ?? '';

  // The buttons exist only while the page is visible, so this passes false.
  const toggle = () => {
    setLastActionTimestamp(Date.now());
    setInfoVisible(!infoVisible);
  };

  return (
    <View style={s.Page} testID="AddFamilyModal.Page">
      <View style={s.LowerLeft} pointerEvents="none">
        <CornerDrawing color={theme.colors.TERTIARY} accent={theme.colors.PRIMARY} />
      </View>
      <View style={s.UpperRight} pointerEvents="none">
        <CornerDrawing color={theme.colors.QUATERNARY} accent={theme.colors.APRICOT} />
      </View>
      <View style={[s.Column, isScalingEnabled && s.ColumnLargeText]} testID="AddFamilyModal.Column">
        <Text style={s.Title}>{t('JOIN_FAMILY')}</Text>
        <View style={s.Row}>
          <Text style={s.Description}>{t('ADD_FAMILY_DESCRIPTION')}</Text>
          <View style={s.CodeBox}>
            <View style={s.QrCode}>
              <QrCodeDrawing xml={qrCodeData} testID="AddFamilyModal.QrCode" />
            </View>
            {code ? (
              <Text style={s.Code} testID="AddFamilyModal.Code">
                {code.toUpperCase()}
              </Text>
            ) : null}
          </View>
        </View>
        {showOKButton && (
          <View style={s.OkContainer}>
            <Button
              title={t('OK')}
              isPrimaryButton
              hasShadow
              onPress={() => {
                // Closing is requested before the action runs, so a visibility set by
                // `buttonAction` comes last and wins.
                toggle();
                buttonAction?.();
              }}
              testID="AddFamilyModal.OkButton"
            />
          </View>
        )}
      </View>
      {showSkipButton && (
        <View style={s.SkipContainer}>
          <Button
            title={t('SKIP')}
            onlyText
            onPress={() => {
              // Skip closes too, then goes to the dashboard without calling `buttonAction`.
              toggle();
              navigate('DashBoard', {});
            }}
            testID="AddFamilyModal.SkipButton"
          />
        </View>
      )}
    </View>
  );
}
