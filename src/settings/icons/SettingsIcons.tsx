/*
 * Maps a fixed set of icon names to SVG shapes and draws the chosen one inside the kit's
 * LineDrawing, which receives size, colour and stroke width.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { LineDrawing } from '../../frame/kit/icons/Icon';

/**
 * Adding a name here without a drawing below is a type error, because the record must cover the
 * whole union.
 */
export type SettingsIconName =
  'camera' | 'microphone' | 'bell' | 'warning' | 'volumeLow' | 'volumeHigh' | 'check';

/**
 * Built once when the module loads and shared by all icons. The shapes set no colour or stroke of
 * their own, so those must come from the surrounding LineDrawing.
 */
const DRAWINGS: Record<SettingsIconName, React.ReactNode> = {
  camera: (
    <>
      <Rect x={2} y={7} width={14} height={11} rx={2} />
      <Path d="M16 11l6-3v9l-6-3z" />
    </>
  ),
  microphone: (
    <>
      <Rect x={9} y={2} width={6} height={12} rx={3} />
      <Path d="M5 11a7 7 0 0 0 14 0M12 18v4M8 22h8" />
    </>
  ),
  bell: <Path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4" />,
  warning: (
    <>
      <Path d="M12 3L2 21h20z" />
      <Path d="M12 10v5" />
      <Circle cx={12} cy={18} r={0.6} />
    </>
  ),
  volumeLow: (
    <>
      <Path d="M4 9h4l5-4v14l-5-4H4z" />
      <Path d="M16 10a3 3 0 0 1 0 4" />
    </>
  ),
  volumeHigh: (
    <>
      <Path d="M3 9h4l5-4v14l-5-4H3z" />
      <Path d="M15 10a3 3 0 0 1 0 4M17.5 7.5a7 7 0 0 1 0 9M20 5a10.5 10.5 0 0 1 0 14" />
    </>
  ),
  check: <Path d="M4 12l5 5L20 6" />,
};

/** The settings' own line drawings, in the stroke style of the kit's icons. */
export function SettingsIcon({
  name,
  size,
  color,
  testID,
}: {
  name: SettingsIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <LineDrawing size={size} color={color} strokeWidth={2} testID={testID}>
      {DRAWINGS[name]}
    </LineDrawing>
  );
}
