/*
 * Provides the two pieces of interface that sit at the lower edge of a capture screen: a bar with
 * retake and send, and a prompt line on a translucent band. Both are purely presentational and
 * hold no state. The surrounding screen passes in the texts, the position and the callbacks, and
 * decides what retaking and sending mean.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../../frame/i18n';
import { useMainTheme } from '../../../frame/theme/MainThemeProvider';
import { useTextScaling } from '../../../frame/theme/TextScalingProvider';
import { MomentIcon } from './MomentIcon';

interface Props {
  /** "ImageVideoMoment" or "AudioMoment": the test ids' prefix. */
  screen: string;
  onRetake: () => void;
  onSend: () => void;
}

/** "New recording" and "Send" under a capture. */
export function SendBar({ screen, onRetake, onSend }: Props) {
  const theme = useMainTheme();
  const { isScalingEnabled } = useTextScaling();
  // Shared by both buttons. Their texts follow the system's font scaling only while the app's own
  // text scaling is off, so the two do not apply together.
  const label = [styles.label, { fontSize: theme.fontSizes.VERY_BIG, color: theme.colors.WHITE }];
  // Both buttons have flex 1 and so split the width equally. The arrows stand on the outer sides,
  // pointing back for retake and forward for send.
  return (
    <View style={[styles.bar, { height: theme.heights.BUTTON_HEIGHT_BIG }]}>
      <Pressable
        testID={`${screen}.RetakeButton`}
        onPress={onRetake}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.colors.PRIMARY },
          pressed && styles.pressed,
        ]}
      >
        <MomentIcon name="arrowLeft" size={theme.icons.BIG} color={theme.colors.WHITE} />
        <Text style={label} allowFontScaling={!isScalingEnabled}>
          {t('NEW_RECORDING')}
        </Text>
      </Pressable>
      <Pressable
        testID={`${screen}.SendButton`}
        onPress={onSend}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.colors.GREEN },
          pressed && styles.pressed,
        ]}
      >
        <Text style={label} allowFontScaling={!isScalingEnabled}>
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
   * Distance from the lower edge of the containing view. A caller that shows a bar there passes
   * the bar's height, so the text sits directly above it.
   */
  bottom: number;
  /** A band across the whole width instead of one around the text. */
  fullWidth?: boolean;
}) {
  const theme = useMainTheme();
  // The band spans the full width even when only the text is coloured, so pointerEvents none is
  // needed to let touches through to the camera or controls beneath.
  return (
    <View style={[styles.band, { bottom }, fullWidth && styles.fullBand]} pointerEvents="none">
      <Text
        testID={testID}
        style={[
          styles.description,
          { fontSize: theme.fontSizes.BIG, lineHeight: theme.lineHeights.VERY_BIG },
          fullWidth && styles.fullText,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * With fullWidth the half-black background moves from the text to the band. The text must then
 * turn transparent, as two layers of 0.5 would add up to 0.75 behind the words. For this fullText
 * has to come after description in the style array, where later entries win.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#000', gap: 4, padding: 4 },
  button: {
    flex: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  label: { fontFamily: 'Inter-SemiBold' },
  pressed: { opacity: 0.7 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 20,
  },
  fullBand: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  fullText: { backgroundColor: 'transparent', borderRadius: 0 },
  description: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    fontFamily: 'Inter-SemiBold',
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 12,
  },
});
