/*
 * Layers flat shapes inside ArtSvg, where order decides what shows. The post is painted before the
 * box, which covers its top from y 380 to 390 and so leaves no gap.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { ArtSvg } from './ArtSvg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

const EMPTY_INBOX_SIZE = { width: 560, height: 620 } as const;

/** An open letter box waiting for post, a heart on its flag. */
export function IllustrationEmptyInbox({ width, height, testID }: PictureProps) {
  // The box is two arched shapes of the same outline, the second 110 further right, so the pink
  // one hides the right half of the light one. The pale arch then fills the half left visible, x
  // 120 to 230.
  return (
    <ArtSvg size={EMPTY_INBOX_SIZE} width={width} height={height} testID={testID}>
      <Circle cx={280} cy={300} r={260} fill={art.navyMid} />
      <Rect x={262} y={380} width={36} height={230} fill={art.navy} />
      <Path d="M120 200a110 110 0 0 1 220 0v190H120z" fill={art.pinkLight} />
      <Path d="M230 200a110 110 0 0 1 220 0v190H230z" fill={art.pink} />
      <Path d="M120 200a55 55 0 0 1 110 0v190H120z" fill={art.pinkPale} />
      <Rect x={150} y={250} width={50} height={8} rx={4} fill={art.navy} />
      <Rect x={410} y={110} width={14} height={150} fill={art.navy} />
      <Rect x={424} y={110} width={80} height={54} rx={8} fill={art.cream} />
      <Path
        d="M464 152c-14-10-20-17-20-25a10 10 0 0 1 20-3 10 10 0 0 1 20 3c0 8-6 15-20 25z"
        fill={art.red}
      />
    </ArtSvg>
  );
}
