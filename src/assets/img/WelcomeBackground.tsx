import Svg, { Circle, Path } from 'react-native-svg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

/**
 * Soft shapes behind the signed-out screens, drawn for a 1280 by 752 screen and the 18 % it is shifted up. The light
 * band along the top carries the dark network line in the top right corner.
 */
export function WelcomeBackground({ width = '100%', height = '100%', testID }: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 1280 887"
      preserveAspectRatio="xMidYMin slice"
      testID={testID}
    >
      <Circle cx={140} cy={320} r={330} fill={art.navyMid} opacity={0.55} />
      <Circle cx={1180} cy={420} r={200} fill={art.navyMid} opacity={0.4} />
      <Path
        d="M0 640 C260 560 420 740 700 680 C940 630 1080 720 1280 660 V887 H0 Z"
        fill={art.navyMid}
        opacity={0.35}
      />
      <Path
        d="M0 0 H1280 V262 C1120 300 980 214 820 228 C640 244 520 190 360 204 C220 216 110 196 0 212 Z"
        fill={art.sand}
      />
      <Path
        d="M0 212 C110 196 220 216 360 204 C520 190 640 244 820 228 C980 214 1120 300 1280 262"
        stroke={art.pink}
        strokeWidth={6}
        fill="none"
        opacity={0.6}
      />
      <Circle cx={1110} cy={760} r={12} fill={art.pink} opacity={0.5} />
      <Circle cx={250} cy={790} r={8} fill={art.cream} opacity={0.35} />
    </Svg>
  );
}
