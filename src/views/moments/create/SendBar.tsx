/*
 * Provides the two pieces of text and controls that lie over a capture: the bar with retake and
 * send, and the prompt line. Neither holds state; the screen passes in the callbacks, the text and
 * the position. Both take their styles from the same factory, so they change together with the
 * theme.
 */
import { Text, View } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { t } from '../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { useTextScaling } from '../../../frame/kit/theme/TextScalingProvider';
import { MomentIcon } from './MomentIcon';
import { makeSendBarStyles } from './SendBar.styles';

interface Props {
  /** "ImageVideoMoment" or "AudioMoment": the test ids' prefix. */
  screen: string;
  onRetake: () => void;
  onSend: () => void;
}

/** "New recording" and "Send" under a capture. */
export function SendBar({ screen, onRetake, onSend }: Props) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeSendBarStyles);
  // While this is on, the labels refuse the system's font scaling through allowFontScaling, so the
  // two scalings do not add up.
  const { isScalingEnabled } = useTextScaling();
  return (
    <View style={s.Bar}>
      <Pressable
        testID={`${screen}.RetakeButton`}
        onPress={onRetake}
        style={({ pressed }) => [s.Button, s.RetakeButton, pressed && s.Pressed]}
      >
        <MomentIcon name="arrowLeft" size={theme.icons.BIG} color={theme.colors.WHITE} />
        <Text style={s.Label} allowFontScaling={!isScalingEnabled}>
          {t('NEW_RECORDING')}
        </Text>
      </Pressable>
      <Pressable
        testID={`${screen}.SendButton`}
        onPress={onSend}
        style={({ pressed }) => [s.Button, s.SendButton, pressed && s.Pressed]}
      >
        <Text style={s.Label} allowFontScaling={!isScalingEnabled}>
          {t('SEND')}
        </Text>
        <MomentIcon name="arrowRight" size={theme.icons.BIG} color={theme.colors.WHITE} />
      </Pressable>
    </View>
  );
}

/** The prompt line on its translucent band. */
export function DescriptionText({
  testID,
  text,
  bottom,
  fullWidth = false,
}: {
  testID: string;
  text: string;
  /**
   * Distance from the screen's bottom edge; the photo screen passes the tab bar's height, so the
   * line sits just above the buttons.
   */
  bottom: number;
  /** A band across the whole width instead of one around the text. */
  fullWidth?: boolean;
}) {
  const s = useThemedStyles(makeSendBarStyles);
  // Touches pass through the band to whatever lies beneath it, so it can cover a control without
  // blocking it.
  return (
    <View style={[s.Band, { bottom }, fullWidth && s.FullBand]} pointerEvents="none">
      <Text testID={testID} style={[s.Description, fullWidth && s.FullText]}>
        {text}
      </Text>
    </View>
  );
}
