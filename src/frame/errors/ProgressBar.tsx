/*
 * Draws a horizontal bar whose filled part glides to a new share whenever the clamped value
 * changes.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface ProgressBarProps {
  /** Share filled, 0 to 1; more shows a full bar. */
  fill: number;
  color: string;
  testID?: string;
}

function clampFill(fill: number): number {
  // Anything not finite, NaN included, counts as empty; -0.2 gives 0 and 1.5 gives 1.
  if (!Number.isFinite(fill) || fill <= 0) return 0;
  return Math.min(fill, 1);
}

const MOVE_MS = 400;

export function ProgressBar({ fill, color, testID }: ProgressBarProps) {
  const target = clampFill(fill);
  // Starts at the first target, so the bar does not grow from zero when it appears.
  const shown = useRef(new Animated.Value(target)).current;

  useEffect(() => {
    // The native driver cannot animate a width.
    const move = Animated.timing(shown, { toValue: target, duration: MOVE_MS, useNativeDriver: false });
    move.start();
    // Stops a move still under way, so the next one starts from where the bar stands.
    return () => move.stop();
  }, [shown, target]);

  const width = shown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track} testID={testID}>
      <Animated.View
        style={[styles.fill, { width, backgroundColor: color }]}
        testID={testID ? `${testID}.Fill` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 18, borderRadius: 12, borderWidth: 0, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 12 },
});
