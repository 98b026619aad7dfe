/*
 * Draws the round microphone button and a halo behind it that eases to a new size whenever the
 * volume changes. The recording itself belongs to the parent, which learns of the hold and the
 * release through the two callbacks and hands back volume and recording.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { Pressable } from '../../../../frame/kit/components/Pressable/Pressable';
import { useMainTheme, useThemedStyles } from '../../../../frame/kit/theme/MainThemeProvider';
import { MomentIcon } from '../MomentIcon';
import { makeAudioButtonStyles } from './AudioButton.styles';
import { haloScale } from './waveformPage';

/**
 * onPressIn waits for a hold this long, as it is wired to the long press and not to the first
 * touch.
 */
export const HOLD_TO_RECORD_MS = 700;

interface Props {
  volume: number;
  onPressIn: () => void;
  onPressOut: () => void;
  recording: boolean;
}

/** Hold to record, let go to stop; the halo swells with the level. */
export function AudioButton({ volume, onPressIn, onPressOut, recording }: Props) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeAudioButtonStyles);
  // One animated value for the life of the button, so each new level eases from the current size.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The browser has no native animation driver.
    Animated.timing(scale, { toValue: haloScale(volume), duration: 400, useNativeDriver: false }).start();
  }, [scale, volume]);
  return (
    <View style={s.Box}>
      <Animated.View testID="AudioButton.AnimatedView" style={[s.Halo, { transform: [{ scale }] }]} />
      <Pressable
        testID="AudioButton.RecordButton"
        delayLongPress={HOLD_TO_RECORD_MS}
        onLongPress={onPressIn}
        onPressOut={onPressOut}
        style={[s.Button, recording && s.Recording]}
      >
        <MomentIcon name="mic" size={theme.icons.LARGE} color={theme.colors.WHITE} />
      </Pressable>
    </View>
  );
}
