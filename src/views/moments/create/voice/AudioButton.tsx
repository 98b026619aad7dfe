/*
 * Draws the round record button over a halo of the same size. The parent owns the recording: it
 * passes in the level and the recording flag and is told when a long press begins and when the
 * finger lifts. Each new volume animates the halo towards the scale haloScale gives, while the
 * flag only changes the button's colour.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useMainTheme } from '../../../../frame/theme/MainThemeProvider';
import { MomentIcon } from '../MomentIcon';
import { haloScale } from './waveformPage';

/**
 * Shorter presses never reach onPressIn, yet lifting the finger still calls onPressOut, so the
 * parent must accept a stop without a start.
 */
export const HOLD_TO_RECORD_MS = 700;
const SIZE = 120;

interface Props {
  volume: number;
  onPressIn: () => void;
  onPressOut: () => void;
  recording: boolean;
}

/** Hold to record, let go to stop; the halo swells with the level. */
export function AudioButton({ volume, onPressIn, onPressOut, recording }: Props) {
  const theme = useMainTheme();
  // Kept in a ref so that renders share one value and each animation continues from the current
  // scale.
  const scale = useRef(new Animated.Value(1)).current;
  // Volume 60 gives 1 + 1.5 * 60 / 120 = 1.75, so the 120 wide halo grows to 210. Volumes below 0
  // or above 120 are clamped by haloScale.
  useEffect(() => {
    // The browser has no native animation driver.
    Animated.timing(scale, { toValue: haloScale(volume), duration: 400, useNativeDriver: false }).start();
  }, [scale, volume]);
  return (
    <View style={styles.box}>
      <Animated.View
        testID="AudioButton.AnimatedView"
        style={[styles.halo, { backgroundColor: theme.colors.GREEN_40, transform: [{ scale }] }]}
      />
      <Pressable
        testID="AudioButton.RecordButton"
        delayLongPress={HOLD_TO_RECORD_MS}
        onLongPress={onPressIn}
        onPressOut={onPressOut}
        style={[
          styles.button,
          theme.shadow,
          { backgroundColor: recording ? theme.colors.GREEN : theme.colors.PRIMARY },
        ]}
      >
        <MomentIcon name="mic" size={theme.icons.LARGE} color={theme.colors.WHITE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
