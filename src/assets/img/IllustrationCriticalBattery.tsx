/*
 * Draws a fixed vector picture through ArtSvg, which uses the size constant both as the default
 * width and height and as the viewBox. A caller's width or height therefore scales the whole
 * drawing. Later shapes cover earlier ones: the disc lies at the back, and the battery's case
 * hides the foot of its cap.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';
import { ArtSvg } from './ArtSvg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

/**
 * The coordinates below are written for this space, so changing these numbers alone crops the
 * picture or adds empty margin.
 */
const CRITICAL_BATTERY_SIZE = { width: 570, height: 766 } as const;

/**
 * A sleepy battery with a low red charge and its cable. The screen shows it partly below
 * its bottom edge, so everything that tells sits in the upper part of the drawing.
 */
export function IllustrationCriticalBattery({ width, height, testID }: PictureProps) {
  // The cable stands outside the tilted group, so a new angle or pivot does not carry it along;
  // its start at (360, 470) must then be moved by hand to keep touching the case.
  return (
    <ArtSvg size={CRITICAL_BATTERY_SIZE} width={width} height={height} testID={testID}>
      <Circle cx={285} cy={330} r={250} fill={art.pinkPale} />
      <G transform="rotate(-10 285 290)">
        <Rect x={236} y={70} width={98} height={40} rx={14} fill={art.navy} />
        <Rect
          x={170}
          y={98}
          width={230}
          height={370}
          rx={44}
          fill={art.white}
          stroke={art.navy}
          strokeWidth={18}
        />
        <Rect x={200} y={392} width={170} height={48} rx={16} fill={art.red} />
        <Path
          d="M226 236 Q244 250 262 236 M308 236 Q326 250 344 236"
          stroke={art.navy}
          strokeWidth={11}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M264 300 Q285 288 306 300"
          stroke={art.navy}
          strokeWidth={9}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={218} cy={276} r={13} fill={art.pinkLight} />
        <Circle cx={352} cy={276} r={13} fill={art.pinkLight} />
      </G>
      <Path
        d="M360 470 C470 520 500 640 420 760"
        stroke={art.navy}
        strokeWidth={16}
        strokeLinecap="round"
        fill="none"
      />
    </ArtSvg>
  );
}
