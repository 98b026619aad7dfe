/*
 * Draws a named icon from the table of drawings, scaled from a 24-unit box to the wanted size.
 */
import { memo } from 'react';
import Svg from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import { ICON_DRAWINGS, type IconName } from './paths';

export type { IconName } from './paths';

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * At size 24 the stroke is 48 / 24 = 2 units. Size 16 would give 3 and is capped at 2.2; size 48
 * would give 1 and is raised to 1.6.
 */
export const Icon = memo(function Icon({ name, size, color, style, testID }: Props) {
  // Thin strokes vanish at small sizes; keep them about two points wide on screen.
  const strokeWidth = Math.max(1.6, Math.min(2.2, 48 / Math.max(size, 1)));
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
    >
      {ICON_DRAWINGS[name]}
    </Svg>
  );
});
