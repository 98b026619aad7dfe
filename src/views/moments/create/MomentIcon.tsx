/*
 * Maps icon names to line drawings and renders the chosen one through the app's shared
 * line-drawing component. Some shapes are drawn here and others are taken from the app's common
 * icon table, so a change there shows here too. The component only picks the drawing and its line
 * weight; size, colour and style pass straight through.
 */
import { memo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';
import { LineDrawing } from '../../../frame/kit/icons/Icon';
import { ICON_DRAWINGS } from '../../../frame/kit/icons/paths';

// The recording screens' line drawings, on the 24 by 24 grid of the app's icons.
const DRAWINGS = {
  camera: (
    <>
      <Path d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <Circle cx={12} cy={13} r={3.8} />
    </>
  ),
  video: (
    <>
      <Rect x={2.5} y={6} width={13} height={12} rx={2} />
      <Path d="M15.5 10.5l6-3.5v10l-6-3.5" />
    </>
  ),
  mic: (
    <>
      <Rect x={9} y={2.5} width={6} height={12} rx={3} />
      <Path d="M5 11a7 7 0 0 0 14 0M12 18v3.5M8.5 21.5h7" />
    </>
  ),
  timer: (
    <>
      <Circle cx={12} cy={13.5} r={7.5} />
      <Path d="M12 13.5V9.5M9.5 2.5h5M12 2.5V6M18.5 6.5l1.5-1.5" />
    </>
  ),
  cameraSwitch: (
    <>
      <Path d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <Path d="M8.5 12a3.5 3.5 0 0 1 6.2-2.2M15.5 14a3.5 3.5 0 0 1-6.2 2.2M14.8 7.6v2.3h-2.3M9.2 18.4v-2.3h2.3" />
    </>
  ),
  zoomIn: (
    <>
      <Circle cx={10.5} cy={10.5} r={7} />
      <Path d="M15.5 15.5l6 6M7.5 10.5h6M10.5 7.5v6" />
    </>
  ),
  zoomOut: (
    <>
      <Circle cx={10.5} cy={10.5} r={7} />
      <Path d="M15.5 15.5l6 6M7.5 10.5h6" />
    </>
  ),
  play: <Path d="M7 4.5v15l12.5-7.5z" />,
  pause: <Path d="M8 4.5v15M16 4.5v15" />,
  alertCircle: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 7v6.5M12 16.8v.2" />
    </>
  ),
  checkCircle: ICON_DRAWINGS.checkCircle,
  close: ICON_DRAWINGS.close,
  trash: ICON_DRAWINGS.trash,
  arrowLeft: ICON_DRAWINGS.arrowLeft,
  arrowRight: ICON_DRAWINGS.arrowRight,
} satisfies Record<string, ReactElement>;

/**
 * Derived from the table's keys, so adding a drawing makes its name valid and removing one turns
 * its remaining uses into type errors.
 */
export type MomentIconName = keyof typeof DRAWINGS;

interface Props {
  name: MomentIconName;
  size: number;
  color: string;
  /** The filled style of a focused tab. */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Memoised on a shallow comparison of props, so a style object built anew on each render makes it
 * draw again. Name and filled are taken out first, and the rest goes on unchanged; filled only
 * thickens the lines, from weight 1 to 1.25.
 */
export const MomentIcon = memo(function MomentIcon({ name, filled, ...rest }: Props) {
  return (
    <LineDrawing {...rest} weight={filled ? 1.25 : 1}>
      {DRAWINGS[name]}
    </LineDrawing>
  );
});
