/*
 * Draws a cover that scales to any box, cropping what does not fit instead of leaving bars.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { art } from './palette';

/** The generic cover of a radio stream: a note on a warm gradient, drawn to fill its box. */
export function MusicCover({ testID }: { testID?: string }) {
  // In a box of 800 by 400 the 400-unit square is scaled by 2, and 100 units are cut off at the
  // top and at the bottom. The gradient's id must match the one in the background's fill. Both
  // stems end at the height of their note heads.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 400 400"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <Defs>
        <LinearGradient id="musicCover" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={art.pink} />
          <Stop offset="1" stopColor={art.navyMid} />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={400} fill="url(#musicCover)" />
      <Circle cx={200} cy={200} r={130} fill={art.white} opacity={0.12} />
      <Path
        d="M170 284 L170 110 L290 86 L290 254"
        stroke={art.white}
        strokeWidth={18}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={142} cy={284} r={34} fill={art.white} />
      <Circle cx={262} cy={254} r={34} fill={art.white} />
    </Svg>
  );
}
