/*
 * Builds the picture from the shared dock and tablet pieces plus a card and a heart, on the 400 by
 * 300 onboarding canvas.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';
import { Dock, Tablet } from './dockParts';
import { art } from './palette';
import { OnboardingCanvas } from './OnboardingCanvas';
import type { PictureProps } from './KoviLogo';

/** Welcome page: the tablet in its dock, a card going into the slot, a heart above. */
export function Onboarding1({ width = '100%', height = '100%', testID }: PictureProps) {
  // The order matters: the dock covers the tablet's lowest 4 units (204 to 208), and the card lies
  // over the dock with its lower edge at the slot. In the heart's transform the scaling acts
  // first, so its tip at (200, 74) lands at about (250, 27).
  return (
    <OnboardingCanvas width={width} height={height} testID={testID}>
      <Circle cx={200} cy={150} r={140} fill={art.navyMid} />
      <Circle cx={62} cy={62} r={10} fill={art.pink} opacity={0.7} />
      <Circle cx={352} cy={92} r={6} fill={art.cream} />
      <Circle cx={40} cy={190} r={5} fill={art.cream} opacity={0.8} />
      <Tablet />
      <Dock />
      <G transform="rotate(-8 200 200)">
        <Rect x={168} y={176} width={64} height={42} rx={6} fill={art.cream} />
        <Rect x={178} y={186} width={22} height={14} rx={3} fill={art.pink} />
      </G>
      <Path
        d="M200 40 C190 24 166 30 172 50 C176 62 200 74 200 74 C200 74 224 62 228 50 C234 30 210 24 200 40 Z"
        fill={art.pink}
        transform="translate(140 -14) scale(0.55)"
      />
    </OnboardingCanvas>
  );
}
