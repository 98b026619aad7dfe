/*
 * Vector drawings for the player, each a few shapes handed to a shared wrapper with the caller's
 * size and colour. Solid shapes go through FilledDrawing, strokes through LineDrawing, and their
 * coordinates lie between 2.5 and 21.5 on both axes. The music cover stands apart: it opens its
 * own Svg and takes its colours from the palette.
 */
import Svg, { Line, Path, Rect } from 'react-native-svg';
import { art } from '../../../assets/img/palette';
import { FilledDrawing, LineDrawing } from '../../../frame/kit/icons/Icon';

type Props = { size: number; color: string };

export function PlayIcon({ size, color }: Props) {
  return (
    <FilledDrawing size={size} color={color}>
      <Path d="M7 4.5v15l12.5-7.5z" />
    </FilledDrawing>
  );
}

/**
 * The bars span 5.5 to 10 and 14 to 18.5, so they sit evenly about x = 12.
 */
export function PauseIcon({ size, color }: Props) {
  return (
    <FilledDrawing size={size} color={color}>
      <Rect x={5.5} y={4.5} width={4.5} height={15} rx={1} />
      <Rect x={14} y={4.5} width={4.5} height={15} rx={1} />
    </FilledDrawing>
  );
}

export function DoubleChevronIcon({ size, color, direction }: Props & { direction: 'backward' | 'forward' }) {
  // Two equal chevrons 8 units apart. The backward path mirrors the forward one about x = 12: 5
  // becomes 19 and 13 becomes 11, so a change to one needs the same change in the other.
  const d = direction === 'forward' ? 'M5 6l6 6-6 6M13 6l6 6-6 6' : 'M19 6l-6 6 6 6M11 6l-6 6 6 6';
  return (
    <LineDrawing size={size} color={color} strokeWidth={2}>
      <Path d={d} />
    </LineDrawing>
  );
}

/**
 * The diagonal comes last because later SVG shapes paint over earlier ones.
 */
export function SubtitlesIcon({ size, color, struck }: Props & { struck: boolean }) {
  return (
    <LineDrawing size={size} color={color} strokeWidth={1.8}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} />
      <Path d="M6 14h4M12 14h6M6 10.5h8M16 10.5h2" />
      {struck ? <Line x1={3} y1={3} x2={21} y2={21} /> : null}
    </LineDrawing>
  );
}
/** A note on a record: the cover of a sound that has none of its own. */
export function GenericMusicCover({ size }: { size: number }) {
  // The viewBox fixes a 100-unit square, so size scales the artwork without any change to the
  // path.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect width={100} height={100} fill={art.navy} />
      <Path d="M40 28v34a9 9 0 1 1-5-8V34l30-7v28a9 9 0 1 1-5-8V22z" fill={art.pink} />
    </Svg>
  );
}
