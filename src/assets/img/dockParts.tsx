import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { art } from './palette';

// Shared pieces of the onboarding drawings, laid out on a 400 by 300 canvas.

interface DockProps {
  /** Ring the right button in pink: the page that asks for a right press. */
  highlightRight?: boolean;
}

/** The dock seen from the front: wedge body, card slot, two buttons, wheel. */
export function Dock({ highlightRight = false }: DockProps) {
  return (
    <G>
      <Ellipse cx={200} cy={278} rx={150} ry={9} fill={art.navy} opacity={0.35} />
      <Path
        d="M70 214 Q70 204 80 204 H320 Q330 204 330 214 L340 262 Q342 274 330 274 H70 Q58 274 60 262 Z"
        fill={art.white}
      />
      <Path d="M66 244 H334 L340 262 Q342 274 330 274 H70 Q58 274 60 262 Z" fill={art.navyPale} />
      <Rect x={150} y={210} width={100} height={7} rx={3.5} fill={art.navySoft} />
      <Circle cx={112} cy={236} r={13} fill={art.pink} />
      <Circle cx={288} cy={236} r={13} fill={art.pink} />
      {highlightRight ? (
        <Circle cx={288} cy={236} r={22} stroke={art.cream} strokeWidth={4} fill="none" />
      ) : null}
      <Rect x={336} y={220} width={12} height={34} rx={6} fill={art.navySoft} />
      <Path
        d="M339 228 H345 M339 237 H345 M339 246 H345"
        stroke={art.navyPale}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </G>
  );
}

interface TabletProps {
  /** Vertical shift, to show the tablet above the dock before it is set down. */
  lift?: number;
}

/** A tablet standing upright, its screen showing a small greeting card. */
export function Tablet({ lift = 0 }: TabletProps) {
  return (
    <G transform={`translate(0 ${-lift})`}>
      <Rect x={92} y={56} width={216} height={152} rx={16} fill={art.navyMid} />
      <Rect x={102} y={66} width={196} height={132} rx={8} fill={art.lavender} />
      <Circle cx={150} cy={118} r={22} fill={art.pink} />
      <Path
        d="M140 116 Q150 130 160 116"
        stroke={art.white}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={184} y={102} width={90} height={10} rx={5} fill={art.navySoft} />
      <Rect x={184} y={122} width={62} height={10} rx={5} fill={art.navyPale} />
      <Rect x={122} y={160} width={156} height={22} rx={11} fill={art.cream} />
    </G>
  );
}
