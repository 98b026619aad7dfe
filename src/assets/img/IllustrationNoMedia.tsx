/*
 * Draws a static picture in a 558 by 779 space through ArtSvg. The card is opaque, so the hills
 * and the sun are painted after it, and the slash comes last to cross them all.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { ArtSvg } from './ArtSvg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

const NO_MEDIA_SIZE = { width: 558, height: 779 } as const;

/** A card with nothing on it: an empty picture frame, slashed. */
export function IllustrationNoMedia({ width, height, testID }: PictureProps) {
  // The slash runs from (110, 640) to (450, 180), past two opposite corners of the card, which
  // spans x 120 to 438 and y 200 to 600.
  return (
    <ArtSvg size={NO_MEDIA_SIZE} width={width} height={height} testID={testID}>
      <Circle cx={279} cy={360} r={250} fill={art.navyMid} />
      <Rect
        x={120}
        y={200}
        width={318}
        height={400}
        rx={28}
        fill={art.white}
        stroke={art.navy}
        strokeWidth={14}
      />
      <Path d="M160 520 L240 420 L300 480 L350 430 L400 520 Z" fill={art.navyPale} />
      <Circle cx={340} cy={300} r={30} fill={art.pinkLight} />
      <Path d="M110 640 L450 180" stroke={art.pink} strokeWidth={22} strokeLinecap="round" />
    </ArtSvg>
  );
}
