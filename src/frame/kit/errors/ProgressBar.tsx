/*
 * Draws a horizontal bar whose filled width glides to each new share. The share is clamped first,
 * then drives an animated value that is mapped to a percentage width.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { useThemedStyles } from '../theme/MainThemeProvider';
import { makeProgressBarStyles } from './ProgressBar.styles';

interface ProgressBarProps {
  /** Share filled, 0 to 1; more shows a full bar. */
  fill: number;
  color: string;
  testID?: string;
}

function clampFill(fill: number): number {
  // NaN and both infinities give 0, as do negative shares; 1.4 comes out as 1.
  if (!Number.isFinite(fill) || fill <= 0) return 0;
  return Math.min(fill, 1);
}

const MOVE_MS = 400;

export function ProgressBar({ fill, color, testID }: ProgressBarProps) {
  const s = useThemedStyles(makeProgressBarStyles);
  const target = clampFill(fill);
  // The target seeds the value on the first render only, so the bar appears already filled and
  // moves on later changes.
  const shown = useRef(new Animated.Value(target)).current;

  useEffect(() => {
    // The native driver cannot animate width, so this has to run in JavaScript.
    const move = Animated.timing(shown, { toValue: target, duration: MOVE_MS, useNativeDriver: false });
    move.start();
    // Stops a running move before the next begins from wherever the bar stands.
    return () => move.stop();
  }, [shown, target]);

  const width = shown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={s.Track} testID={testID}>
      <Animated.View
        style={[s.Fill, { width, backgroundColor: color }]}
        testID={testID ? `${testID}.Fill` : undefined}
      />
    </View>
  );
}
