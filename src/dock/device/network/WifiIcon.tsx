/*
 * Draws the Wi-Fi sign as three stacked arcs over a dot, scaled from a 24-unit box to the wanted
 * size. The icon name sets how many arcs, counted from the inside, get full opacity; the others
 * are still drawn, but faintly.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WifiIconName } from './getWifiIcon';

const LIT_ARCS: Record<WifiIconName, number> = { 'wifi-full': 3, 'wifi-fair': 2, 'wifi-weak': 1 };

// Inner arc first; the dot always shows.
const ARCS = ['M8.5 15.5a5 5 0 0 1 7 0', 'M5.2 12.2a9.6 9.6 0 0 1 13.6 0', 'M2 9a14.1 14.1 0 0 1 20 0'];

/** A Wi-Fi sign whose unlit arcs form a faint second layer. */
export function WifiIcon({
  name,
  size,
  color,
  secondaryOpacity = 0.1,
  style,
  testID,
}: {
  name: WifiIconName;
  size: number;
  color: string;
  secondaryOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // For "wifi-fair" this is 2: arcs 0 and 1 are lit, and arc 2 takes the secondary opacity. The
  // order of the arcs therefore matters.
  const lit = LIT_ARCS[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style} testID={testID}>
      {ARCS.map((d, i) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          opacity={i < lit ? 1 : secondaryOpacity}
          testID={i < lit ? 'WifiIcon.Lit' : 'WifiIcon.Unlit'}
        />
      ))}
      <Circle cx={12} cy={19} r={1.6} fill={color} />
    </Svg>
  );
}
