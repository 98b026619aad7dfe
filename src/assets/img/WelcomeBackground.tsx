import Svg, { Circle, Path } from 'react-native-svg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

/** Soft shapes behind the signed-out screens, drawn for a 1280 by 752 screen. */
export function WelcomeBackground({ width = '100%', height = '100%', testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 1280 752" preserveAspectRatio="xMidYMin slice" testID={testID}>
      <Circle cx={140} cy={120} r={330} fill={art.navyMid} opacity={0.55} />
      <Circle cx={1180} cy={60} r={260} fill={art.navyMid} opacity={0.4} />
      <Path d="M0 520 C260 440 420 620 700 560 C940 510 1080 600 1280 540 V752 H0 Z" fill={art.navyMid} opacity={0.35} />
      <Circle cx={1010} cy={300} r={14} fill={art.pink} opacity={0.5} />
      <Circle cx={310} cy={520} r={9} fill={art.cream} opacity={0.35} />
    </Svg>
  );
}
