/*
 * Composes a static picture in a 558 by 779 space, handed to ArtSvg as default size and viewBox.
 * The badge follows the arcs because it must cover part of the outer one, and its white strokes
 * follow the badge to stay visible.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { ArtSvg } from './ArtSvg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

const NO_INTERNET_SIZE = { width: 558, height: 779 } as const;

/** Wi-Fi arcs over a router, the signal broken by a pink exclamation badge. */
export function IllustrationNoInternet({ width, height, testID }: PictureProps) {
  // The three arcs are nearly concentric although only end points and radii are given. For the
  // outer one, half the chord is 180 and the radius 256, which puts its centre about 182 below y
  // 236, near (279, 418); the other two come out within two units of that, close to the dot at
  // (279, 410). Change a radius and its end points together, or the rings drift apart.
  return (
    <ArtSvg size={NO_INTERNET_SIZE} width={width} height={height} testID={testID}>
      <Circle cx={279} cy={300} r={250} fill={art.pinkPale} />
      <Path
        d="M99 236 A256 256 0 0 1 459 236"
        stroke={art.navyPale}
        strokeWidth={34}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M159 296 A170 170 0 0 1 399 296"
        stroke={art.navyPale}
        strokeWidth={34}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M219 356 A86 86 0 0 1 339 356"
        stroke={art.navy}
        strokeWidth={34}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={279} cy={410} r={24} fill={art.navy} />
      <Rect x={139} y={470} width={280} height={110} rx={28} fill={art.navy} />
      <Circle cx={199} cy={525} r={12} fill={art.pink} />
      <Circle cx={239} cy={525} r={12} fill={art.navyPale} />
      <Path
        d="M199 470 L170 430 M359 470 L388 430"
        stroke={art.navy}
        strokeWidth={16}
        strokeLinecap="round"
      />
      <Circle cx={420} cy={170} r={58} fill={art.pink} />
      <Path d="M420 138 V178" stroke={art.white} strokeWidth={16} strokeLinecap="round" />
      <Circle cx={420} cy={204} r={9} fill={art.white} />
      <Rect x={120} y={600} width={318} height={18} rx={9} fill={art.navyPale} />
    </ArtSvg>
  );
}
