import { Circle, G, Path, Rect } from 'react-native-svg';
import { ArtSvg } from './ArtSvg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

export const CRITICAL_BATTERY_SIZE = { width: 570, height: 766 } as const;

/** A sleepy battery with a low red charge and its cable, for the critical-battery screen. */
export function IllustrationCriticalBattery({ width, height, testID }: PictureProps) {
  return (
    <ArtSvg size={CRITICAL_BATTERY_SIZE} width={width} height={height} testID={testID}>
      <Circle cx={285} cy={420} r={270} fill={art.pinkPale} />
      <G transform="rotate(-10 285 400)">
        <Rect x={228} y={118} width={114} height={46} rx={16} fill={art.navy} />
        <Rect x={150} y={150} width={270} height={440} rx={48} fill={art.white} stroke={art.navy} strokeWidth={18} />
        <Rect x={184} y={494} width={202} height={62} rx={20} fill={art.red} />
        <Path d="M218 318 Q238 334 258 318 M312 318 Q332 334 352 318" stroke={art.navy} strokeWidth={12} strokeLinecap="round" fill="none" />
        <Path d="M262 396 Q285 382 308 396" stroke={art.navy} strokeWidth={10} strokeLinecap="round" fill="none" />
        <Circle cx={206} cy={366} r={14} fill={art.pinkLight} />
        <Circle cx={364} cy={366} r={14} fill={art.pinkLight} />
      </G>
      <Path d="M430 520 C520 560 520 700 420 740" stroke={art.navy} strokeWidth={16} strokeLinecap="round" fill="none" />
      <Path d="M410 110 h34 l-34 40 h34 M466 52 h24 l-24 28 h24" stroke={art.navySoft} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </ArtSvg>
  );
}
