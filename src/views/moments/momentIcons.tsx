/*
 * Maps a name to a ready SVG fragment and draws it inside LineDrawing, which receives the size,
 * colour and testID. The fragments are created once when the module loads and shared by all icons
 * of that name, so they hold shapes only and nothing that differs between uses.
 */
import { memo, type ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { LineDrawing } from '../../frame/kit/icons/Icon';

// Line drawings of the moments screens, on the 24-unit grid of the app's icons.
const DRAWINGS = {
  user: (
    <>
      <Circle cx="12" cy="8" r="4" />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>
  ),
  camera: (
    <>
      <Path d="M3 8.5A1.5 1.5 0 0 1 4.5 7h2.8l1.7-2.5h6l1.7 2.5h2.8A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" />
      <Circle cx="12" cy="13" r="3.8" />
    </>
  ),
  microphone: (
    <>
      <Rect x="9" y="2.5" width="6" height="12" rx="3" />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </>
  ),
  speaker: (
    <>
      <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <Path d="M15.5 9a4.2 4.2 0 0 1 0 6M18.2 6.5a8 8 0 0 1 0 11" />
    </>
  ),
  missedCall: (
    <>
      <Path d="M3.6 16.2c4.7-4.6 12.1-4.6 16.8 0l-2.2 2.3-3.3-1.5v-2.4a10 10 0 0 0-5.8 0V17l-3.3 1.5z" />
      <Path d="M8 4l4 4 4-4M16 4h-2.6M16 4v2.6" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * Derived from the table's keys, so a new drawing is usable by name at once and a misspelled name
 * fails to compile.
 */
type MomentIconName = keyof typeof DRAWINGS;

/**
 * The props are plain strings and numbers, so memo's shallow comparison is enough to skip a redraw
 * when the parent redraws with equal values.
 */
export const MomentIcon = memo(function MomentIcon({
  name,
  ...rest
}: {
  name: MomentIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return <LineDrawing {...rest}>{DRAWINGS[name]}</LineDrawing>;
});
