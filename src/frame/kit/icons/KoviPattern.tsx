/*
 * Draws a fixed decorative picture in a single colour, which the caller may change along with
 * style and test id. It takes no size and holds no state, and memo skips a new render while the
 * props stay the same.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '../theme/MainTheme';

/**
 * Equal to the viewBox below, so one drawing unit is one point on screen. Change both together, or
 * the picture is scaled.
 */
const KOVI_PATTERN_SIZE = { width: 536, height: 363 };

interface Props {
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The brand's loose pattern of rings and waves, drawn behind headers. */
export const KoviPattern = memo(function KoviPattern({ color = colors.WHITE, style, testID }: Props) {
  // Rings and waves inherit the stroke and stay hollow; the four small dots set their own fill.
  return (
    <Svg
      testID={testID}
      width={KOVI_PATTERN_SIZE.width}
      height={KOVI_PATTERN_SIZE.height}
      viewBox="0 0 536 363"
      fill="none"
      stroke={color}
      strokeWidth={2}
      style={style}
    >
      <Circle cx={96} cy={92} r={64} />
      <Circle cx={96} cy={92} r={40} />
      <Circle cx={410} cy={250} r={88} />
      <Circle cx={410} cy={250} r={58} />
      <Circle cx={410} cy={250} r={28} />
      <Path d="M0 300c60-40 120-40 180 0s120 40 180 0 120-40 176 0" />
      <Path d="M0 330c60-40 120-40 180 0s120 40 180 0 120-40 176 0" />
      <Path d="M220 20c30 50 90 60 130 20s90-30 120 10" />
      <Circle cx={250} cy={170} r={6} fill={color} />
      <Circle cx={300} cy={120} r={4} fill={color} />
      <Circle cx={180} cy={220} r={5} fill={color} />
      <Circle cx={500} cy={60} r={8} fill={color} />
    </Svg>
  );
});
