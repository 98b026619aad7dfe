/*
 * Draws the word mark from strokes and circles, and declares the props that the drawings of this
 * folder share.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { art } from './palette';

/**
 * Every prop is optional, so a drawing needs its own answer to a missing size; sizes may be
 * strings such as "100%".
 */
export interface PictureProps {
  width?: number | string;
  height?: number | string;
  testID?: string;
}

/** The word mark on the splash screen: light strokes with a pink dot; `color` draws the strokes on light ground. */
export function KoviLogo({
  width = 100,
  height = 30,
  testID,
  color = art.white,
}: PictureProps & { color?: string }) {
  // The default size of 100 by 30 equals the view box. With only `width` set to 200 the height
  // stays 30, so the mark keeps its scale and is centred in the wider box.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 30" testID={testID}>
      <Path
        d="M14 3 V27 M27 12 L15 20 M19 17.5 L28 27"
        stroke={color}
        strokeWidth={4.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={41} cy={20} r={6.6} stroke={color} strokeWidth={4.6} fill="none" />
      <Path
        d="M55 13.5 L61.5 27 L68 13.5"
        stroke={color}
        strokeWidth={4.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M77 14 V27" stroke={color} strokeWidth={4.6} strokeLinecap="round" />
      <Circle cx={77} cy={5.5} r={3.2} fill={art.pink} />
      <Circle cx={88} cy={24.5} r={2.6} fill={art.pink} />
    </Svg>
  );
}
