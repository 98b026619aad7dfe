/*
 * Draws a controlled slider and turns touches into values. The parent owns the value: a touch only
 * calls onValueChange, and the thumb moves when the new value comes back as a prop. Layout
 * supplies the width, and a measurement in the window supplies the left edge that page coordinates
 * are compared with.
 */
import { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeSliderStyles, SLIDER_THUMB as THUMB } from './Slider.styles';

interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  tapToSeek?: boolean;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  onValueChange: (value: number) => void;
  testID?: string;
}

/** A horizontal slider: drag the thumb, or tap the track to jump there. */
export function Slider(props: SliderProps) {
  const s = useThemedStyles(makeSliderStyles);
  const { value, minimumValue: min, maximumValue: max, step } = props;
  const track = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const left = useRef(0);
  const dragging = useRef(false);

  const valueAt = (pageX: number) => {
    // The thumb's centre travels width minus THUMB, taken as at least 1 to avoid dividing by zero.
    // With width 228, left edge 10, range 0 to 100 and step 5, pageX 127 gives 103 / 200 = 0.515,
    // raw 51.5, which rounds to 50.
    const usable = Math.max(1, width - THUMB);
    const fraction = Math.min(1, Math.max(0, (pageX - left.current - THUMB / 2) / usable));
    const raw = min + fraction * (max - min);
    // Steps count from min, and rounding can pass max: a range of 0 to 10 with step 4 turns 10
    // into 12, held to 10.
    return Math.min(max, Math.max(min, Math.round((raw - min) / step) * step + min));
  };
  const measureThen = (pageX: number) => {
    track.current?.measureInWindow((x) => {
      left.current = x;
      props.onValueChange(valueAt(pageX));
    });
  };

  // An empty range puts the thumb at the left end instead of dividing by zero.
  const fraction = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const thumbLeft = fraction * Math.max(0, width - THUMB);

  return (
    <View
      ref={track}
      testID={props.testID}
      accessibilityRole="adjustable"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      style={s.Container}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e: GestureResponderEvent) => {
        dragging.current = true;
        if (props.tapToSeek !== false) measureThen(e.nativeEvent.pageX);
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        if (dragging.current) props.onValueChange(valueAt(e.nativeEvent.pageX));
      }}
      onResponderRelease={() => (dragging.current = false)}
      onResponderTerminate={() => (dragging.current = false)}
    >
      <View style={[s.Track, { backgroundColor: props.maximumTrackTintColor }]}>
        <View
          style={[s.Filled, { width: thumbLeft + THUMB / 2, backgroundColor: props.minimumTrackTintColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[s.Thumb, { left: thumbLeft, backgroundColor: props.thumbTintColor }]}
      />
    </View>
  );
}
