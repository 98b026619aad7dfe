/*
 * Turns a touch on the track into a number between 0 and maximumValue. While a finger is down, the
 * dragged number is held locally and shown in place of the value prop; letting go clears it and
 * hands the final number to the caller. The measured width links touch and drawing, as both
 * convert through it.
 */
import { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeProgressSliderStyles, PROGRESS_THUMB as THUMB } from './ProgressSlider.styles';

interface Props {
  value: number;
  maximumValue: number;
  onSlidingComplete: (value: number) => void;
  testID?: string;
}

/** A plain slider: touch or drag along the track; the value is given when the touch lets go. */
export function ProgressSlider({ value, maximumValue, onSlidingComplete, testID }: Props) {
  const s = useThemedStyles(makeProgressSliderStyles);
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<number | null>(null);
  const box = useRef<View>(null);
  const at = (e: GestureResponderEvent) => {
    // Clamped, so a drag past either end stays on the track. With a width of 200 and a maximum of
    // 60, x = 50 gives 15. The children take no pointer events, so locationX counts from this
    // view's edge.
    const x = Math.min(Math.max(e.nativeEvent.locationX, 0), width);
    return width > 0 ? (x / width) * maximumValue : 0;
  };
  const shown = dragging ?? value;
  // With a maximum of 0 the division would give NaN or Infinity, so the thumb stays at the start.
  const share = maximumValue > 0 ? Math.min(Math.max(shown / maximumValue, 0), 1) : 0;
  return (
    <View
      ref={box}
      testID={testID}
      style={s.Container}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => setDragging(at(e))}
      onResponderMove={(e) => setDragging(at(e))}
      onResponderRelease={(e) => {
        setDragging(null);
        onSlidingComplete(at(e));
      }}
      onResponderTerminate={() => setDragging(null)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(maximumValue), now: Math.round(shown) }}
    >
      <View pointerEvents="none" style={s.Track}>
        <View style={[s.Played, { width: `${share * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[s.Thumb, { left: share * width - THUMB / 2 }]} />
    </View>
  );
}
