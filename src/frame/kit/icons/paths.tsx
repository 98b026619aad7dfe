/*
 * Holds the shapes of the icons as ready React elements in one table, keyed by icon name. Icon
 * picks an entry by name and places it inside the Svg of LineDrawing, which supplies the size, the
 * colour, the stroke width, the round line ends and the empty fill. The shapes set none of these
 * themselves, so one entry serves each size and colour. The elements are created once, when the
 * module loads, and are shared by the icons on screen. Very short strokes such as "h.01" in the
 * keyboard show as dots only because of the round line ends.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';
import type { ReactElement } from 'react';

// Line drawings on a 24 by 24 grid, stroked in the icon's colour.
export const ICON_DRAWINGS = {
  lightbulbGear: (
    <>
      <Path d="M9 18h6M10 21h4M12 2a7 7 0 0 0-4 12.7c.6.5 1 1.3 1 2.1V17h6v-.2c0-.8.4-1.6 1-2.1A7 7 0 0 0 12 2z" />
      <Circle cx={12} cy={9} r={1.6} />
      <Path d="M12 5.6v1.2M12 11.2v1.2M8.6 9h1.2M14.2 9h1.2M9.6 6.6l.8.8M13.6 10.6l.8.8M9.6 11.4l.8-.8M13.6 7.4l.8-.8" />
    </>
  ),
  cloudQuestion: (
    <>
      <Path d="M7 19h10.5a4.5 4.5 0 0 0 .6-9A6 6 0 0 0 6.6 9.1 5 5 0 0 0 7 19z" />
      <Path d="M10.2 11.4a1.9 1.9 0 1 1 2.6 1.8c-.5.2-.8.6-.8 1.1v.4" />
      <Circle cx={12} cy={16.6} r={0.4} />
    </>
  ),
  clipboardCheck: (
    <>
      <Rect x={5} y={4} width={14} height={18} rx={2} />
      <Rect x={9} y={2} width={6} height={4} rx={1} />
      <Path d="M9 14l2 2 4-4.5" />
    </>
  ),
  clipboardUser: (
    <>
      <Rect x={5} y={4} width={14} height={18} rx={2} />
      <Rect x={9} y={2} width={6} height={4} rx={1} />
      <Circle cx={12} cy={11.5} r={2.2} />
      <Path d="M8.5 18.5a3.5 3.5 0 0 1 7 0" />
    </>
  ),
  keyboard: (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} />
      <Path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M6 14h.01M18 14h.01M9 14h6" />
    </>
  ),
  wifi: (
    <>
      <Path d="M2 8.8a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0" />
      <Circle cx={12} cy={19.5} r={0.6} />
    </>
  ),
  wifiAlert: (
    <>
      <Path d="M2 8.8a15 15 0 0 1 15-3.6M5 12.5a10 10 0 0 1 10-2.3M8.5 16a5 5 0 0 1 5-1.2" />
      <Circle cx={11} cy={19.5} r={0.6} />
      <Path d="M20 9v6" />
      <Circle cx={20} cy={19} r={0.6} />
    </>
  ),
  batteryLow: (
    <>
      <Rect x={2} y={7} width={18} height={10} rx={2} />
      <Path d="M22 11v2M5 10v4" />
    </>
  ),
  batteryHalf: (
    <>
      <Rect x={2} y={7} width={18} height={10} rx={2} />
      <Path d="M22 11v2M5 10v4M8 10v4M11 10v4" />
    </>
  ),
  batteryFull: (
    <>
      <Rect x={2} y={7} width={18} height={10} rx={2} />
      <Path d="M22 11v2M5 10v4M8 10v4M11 10v4M14 10v4M17 10v4" />
    </>
  ),
  batteryCharging: (
    <>
      <Path d="M7 17H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h2M15 7h3a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-2M22 11v2" />
      <Path d="M12 5l-3 7h5l-3 7" />
    </>
  ),
  snooze: (
    <>
      <Path d="M4 5h7l-7 8h7M13 12h7l-7 8h7" />
    </>
  ),
  clock: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 6.5V12l3.5 2.2" />
    </>
  ),
  userX: (
    <>
      <Circle cx={9} cy={8} r={4} />
      <Path d="M2 21a7 7 0 0 1 14 0M17 8l5 5M22 8l-5 5" />
    </>
  ),
  userPlus: (
    <>
      <Circle cx={9} cy={8} r={4} />
      <Path d="M2 21a7 7 0 0 1 14 0M19.5 7v6M16.5 10h6" />
    </>
  ),
  cast: (
    <>
      <Path d="M2 16.1A5 5 0 0 1 5.9 20M2 12.05A9 9 0 0 1 9.95 20M2 8V6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-6" />
      <Circle cx={2.5} cy={19.5} r={0.5} />
    </>
  ),
  plus: <Path d="M12 4v16M4 12h16" />,
  plusSmall: <Path d="M12 7v10M7 12h10" />,
  minus: <Path d="M4 12h16" />,
  close: <Path d="M5 5l14 14M19 5L5 19" />,
  arrowRight: <Path d="M4 12h16M14 6l6 6-6 6" />,
  arrowLeft: <Path d="M20 12H4M10 6l-6 6 6 6" />,
  phone: (
    <Path d="M21 16.5v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 1.1 3.8 2 2 0 0 1 3.1 1.6h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L7.1 9.4a16 16 0 0 0 6 6l1.2-1.2a2 2 0 0 1 2.1-.5c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.8 2.1z" />
  ),
  mail: (
    <>
      <Rect x={2} y={4.5} width={20} height={15} rx={2} />
      <Path d="M2.5 6l9.5 7 9.5-7" />
    </>
  ),
  mailOpen: (
    <>
      <Path d="M2 10l10-7 10 7v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z" />
      <Path d="M2.5 10.5L12 16l9.5-5.5" />
    </>
  ),
  check: <Path d="M4 12.5l5 5L20 6.5" />,
  checkCircle: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M7.5 12.5l3 3 6-6.5" />
    </>
  ),
  edit: (
    <>
      <Path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z" />
      <Path d="M14.5 5.5l3 3" />
    </>
  ),
  trash: (
    <>
      <Path d="M3 6h18M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2M19 6l-1 14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2L5 6" />
      <Line x1={10} y1={11} x2={10} y2={17} />
      <Line x1={14} y1={11} x2={14} y2={17} />
    </>
  ),
  gear: (
    <>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </>
  ),
} satisfies Record<string, ReactElement>;

/**
 * Taken from the table's own keys, so a new drawing needs no second list, and removing or renaming
 * one turns its remaining uses into type errors. This works because the table ends in "satisfies",
 * which checks that each value is an element but keeps the exact keys. Annotating the table as
 * Record<string, ReactElement> instead would widen this type to string, and a misspelt name such
 * as "wifii" would compile. Icon does not check the name at run time: a name forced past the types
 * finds undefined in the table and draws an empty Svg.
 */
export type IconName = keyof typeof ICON_DRAWINGS;
