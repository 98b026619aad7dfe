/*
 * Draws the signal arcs and a flat tablet on the onboarding canvas, with shapes of its own instead
 * of the shared dock pieces.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { art } from './palette';
import { OnboardingCanvas } from './OnboardingCanvas';
import type { PictureProps } from './KoviLogo';

/** Internet page: a tablet with the Wi-Fi arcs rising from it. */
export function Onboarding2({ width = '100%', height = '100%', testID }: PictureProps) {
  // The arcs have radii of 116, 76 and 36 and ends that move in by 28 units a step, so all three
  // centre on about (200, 200), where the dot sits. Change an arc's ends and radius together, or
  // it drifts out of line with the others.
  return (
    <OnboardingCanvas width={width} height={height} testID={testID}>
      <Circle cx={200} cy={160} r={132} fill={art.navyMid} />
      <Path
        d="M118 118 A116 116 0 0 1 282 118"
        stroke={art.cream}
        strokeWidth={16}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M146 146 A76 76 0 0 1 254 146"
        stroke={art.cream}
        strokeWidth={16}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M174 174 A36 36 0 0 1 226 174"
        stroke={art.pink}
        strokeWidth={16}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={200} cy={200} r={11} fill={art.pink} />
      <Rect x={120} y={226} width={160} height={52} rx={12} fill={art.white} />
      <Rect x={130} y={236} width={140} height={32} rx={6} fill={art.lavender} />
      <Circle cx={300} cy={70} r={8} fill={art.pink} opacity={0.7} />
      <Circle cx={84} cy={84} r={5} fill={art.cream} />
    </OnboardingCanvas>
  );
}
