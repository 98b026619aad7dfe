/*
 * Draws one static picture in a 520 by 520 space that ArtSvg scales to the caller's size. The
 * cloud's white fill hides the disc behind it, so the question mark has to come after the cloud.
 */
import { Circle, Path } from 'react-native-svg';
import { ArtSvg } from './ArtSvg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

const ERROR_ILLUSTRATION_SIZE = { width: 520, height: 520 } as const;

/** A general mishap: a puzzled cloud with a question mark. */
export function IllustrationError({ width, height, testID }: PictureProps) {
  // The mark is an open stroke and a separate dot that share x 262. The round cap ends at y 309
  // and the dot starts at 323, so a thicker stroke or larger dot narrows that gap of 14.
  return (
    <ArtSvg size={ERROR_ILLUSTRATION_SIZE} width={width} height={height} testID={testID}>
      <Circle cx={260} cy={270} r={230} fill={art.pinkPale} />
      <Path
        d="M140 360 C80 360 70 280 124 264 C118 200 190 170 226 204 C246 146 336 142 356 208 C420 200 446 276 400 312 C420 350 390 372 360 360 Z"
        fill={art.white}
        stroke={art.navy}
        strokeWidth={14}
        strokeLinejoin="round"
      />
      <Path
        d="M226 244 C226 212 296 212 296 246 C296 272 262 272 262 300"
        stroke={art.pink}
        strokeWidth={18}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={262} cy={334} r={11} fill={art.pink} />
      <Path d="M150 420 H370" stroke={art.navyPale} strokeWidth={14} strokeLinecap="round" />
    </ArtSvg>
  );
}
