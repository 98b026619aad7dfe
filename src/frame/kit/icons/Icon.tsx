import { memo, type ReactNode } from 'react';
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

export const Icon = memo(function Icon({ name, ...rest }: Props) {
  return <LineDrawing {...rest}>{ICON_DRAWINGS[name]}</LineDrawing>;
});

interface DrawingProps extends Omit<Props, 'name'> {
  children: ReactNode;
  /** Bolder strokes, e.g. for a selected state. */
  weight?: number;
  /** A stroke width on the grid whatever the size, for drawings made for one size. */
  strokeWidth?: number;
}

/** A line drawing on the icons' 24 by 24 grid, stroked in the given colour. */
export function LineDrawing({
  children,
  size,
  color,
  style,
  testID,
  weight = 1,
  strokeWidth: fixed,
}: DrawingProps) {
  // Thin strokes vanish at small sizes; keep them about two points wide on screen.
  const strokeWidth = (fixed ?? Math.max(1.6, Math.min(2.2, 48 / Math.max(size, 1)))) * weight;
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
      {children}
    </Svg>
  );
}

/** A filled picture on the icons' 24 by 24 grid, in the given colour. */
export function FilledDrawing({
  children,
  size,
  color,
  style,
  testID,
}: Omit<DrawingProps, 'weight' | 'strokeWidth'>) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill={color} style={style}>
      {children}
    </Svg>
  );
}
