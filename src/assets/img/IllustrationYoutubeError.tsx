/*
 * Draws a static picture in a 560 by 460 space through ArtSvg. The crack follows the play sign so
 * that it stays on top where the two meet.
 */
import { Path, Rect } from 'react-native-svg';
import { ArtSvg } from './ArtSvg';
import type { PictureProps } from './KoviLogo';
import { art } from './palette';

const YOUTUBE_ERROR_SIZE = { width: 560, height: 460 } as const;

/** A screen with a play sign, cracked across. */
export function IllustrationYoutubeError({ width, height, testID }: PictureProps) {
  // Screen, neck and foot are all centred on x 280, so a new width for one needs a new x as well.
  // The crack needs its fill set to none, since an SVG path is otherwise filled with black.
  return (
    <ArtSvg size={YOUTUBE_ERROR_SIZE} width={width} height={height} testID={testID}>
      <Rect
        x={40}
        y={40}
        width={480}
        height={300}
        rx={36}
        fill={art.navyMid}
        stroke={art.navy}
        strokeWidth={14}
      />
      <Path d="M240 130 L350 190 L240 250 Z" fill={art.pinkLight} />
      <Path
        d="M120 60 L200 170 L160 210 L260 330"
        stroke={art.white}
        strokeWidth={12}
        fill="none"
        strokeLinejoin="round"
      />
      <Rect x={230} y={350} width={100} height={40} fill={art.navy} />
      <Rect x={160} y={390} width={240} height={24} rx={12} fill={art.navy} />
    </ArtSvg>
  );
}
