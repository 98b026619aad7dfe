/*
 * Draws a static picture in a 520 by 420 space through ArtSvg. The sun must come before the cloud,
 * whose fill hides the sun's lower part.
 */
import { Circle, Path } from 'react-native-svg';
import { ArtSvg } from './ArtSvg';
import type { PictureProps } from './KoviLogo';
import { art } from './palette';

const WEATHER_ERROR_SIZE = { width: 520, height: 420 } as const;

/** A grey cloud that hides the sun, with a question mark on it. */
export function IllustrationWeatherError({ width, height, testID }: PictureProps) {
  // The question mark uses relative steps: from (215, 215) the arc ends at (270, 252) and the tail
  // at (255, 280), right above the dot at x 255. Moving its start means moving the dot too.
  return (
    <ArtSvg size={WEATHER_ERROR_SIZE} width={width} height={height} testID={testID}>
      <Circle cx={330} cy={130} r={90} fill={art.cream} />
      <Path
        d="M110 340 a80 80 0 0 1 20-158 a110 110 0 0 1 205-20 a80 80 0 0 1 45 178 z"
        fill={art.navyPale}
        stroke={art.navy}
        strokeWidth={12}
      />
      <Path
        d="M215 215 a40 40 0 1 1 55 37 q-15 8-15 28"
        fill="none"
        stroke={art.pink}
        strokeWidth={20}
        strokeLinecap="round"
      />
      <Circle cx={255} cy={318} r={12} fill={art.pink} />
    </ArtSvg>
  );
}
