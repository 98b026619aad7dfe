import Svg, { Circle } from 'react-native-svg';
import { Dock } from './dockParts';
import { art } from './palette';

/** The dock with its right button ringed, or both buttons: the button a hint asks for. */
export function DockButtonsOutline({ both = false, testID }: { both?: boolean; testID?: string }) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="40 190 320 100"
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
    >
      <Dock highlightRight />
      {both ? <Circle cx={112} cy={236} r={22} stroke={art.cream} strokeWidth={4} fill="none" /> : null}
    </Svg>
  );
}
