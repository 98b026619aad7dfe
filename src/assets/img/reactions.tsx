/*
 * Draws the reaction pictures as vector shapes on one 100 by 100 grid, which the view box
 * stretches to the requested square size, so no shape depends on the pixel size. Shapes are
 * painted in the order written, later ones on top, and the test id goes on the outer element.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { art } from './palette';

interface ReactionPictureProps {
  size: number;
  testID?: string;
}

/**
 * The outline mirrors around x = 50 and ends in its tip at (50, 84). Hearts reuses it with a
 * transform that scales first and then moves: for the big heart the tip lands at 50 × 0.84 + 8 =
 * 50, still centred.
 */
const HEART = 'M50 84C22 64 10 50 10 34a20 20 0 0 1 40-6 20 20 0 0 1 40 6c0 16-12 30-40 50z';

/** The like button's picture: a big heart with two small ones. */
export function Hearts({ size, testID }: ReactionPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Path d={HEART} fill={art.pink} transform="translate(8 12) scale(0.84)" />
      <Path d={HEART} fill={art.pinkLight} transform="translate(2 4) scale(0.26)" />
      <Path d={HEART} fill={art.red} transform="translate(76 2) scale(0.22)" />
    </Svg>
  );
}

/** The laughing face of the "😃" reaction. */
export function Smiley({ size, testID }: ReactionPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={44} fill={art.apricot} />
      <Path
        d="M33 30c5 0 8 5 8 11s-3 11-8 11-8-5-8-11 3-11 8-11zM67 30c5 0 8 5 8 11s-3 11-8 11-8-5-8-11 3-11 8-11z"
        fill={art.navy}
      />
      <Path d="M22 58h56c0 16-13 28-28 28S22 74 22 58z" fill={art.navy} />
      <Path d="M32 72c5-5 11-7 18-7s13 2 18 7c-5 4-11 6-18 6s-13-2-18-6z" fill={art.pink} />
    </Svg>
  );
}

/** The raised thumb of the "👍" reaction. */
export function Thumbs({ size, testID }: ReactionPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Path d="M12 44h16v46H12z" fill={art.navy} />
      <Path
        d="M34 46l18-30c3-6 13-4 13 4l-3 20h22c6 0 10 5 9 11l-6 32c-1 5-5 8-10 8H34z"
        fill={art.apricot}
        stroke={art.navy}
        strokeWidth={4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
