/*
 * Draws the white icons of the video controls at the size the caller gives: a double chevron as
 * stroked lines, and a filled shape that is two bars while playing and a triangle while paused, so
 * it shows what a touch will do.
 */
import { Path, Rect } from 'react-native-svg';
import { FilledDrawing, LineDrawing } from '../../../frame/kit/icons/Icon';
import { colors } from '../../../frame/kit/theme/MainTheme';

const WHITE = colors.WHITE;

export function DoubleChevron({ direction, size }: { direction: 'left' | 'right'; size: number }) {
  // Each path holds two equal chevrons, the second moved 6 units to the right.
  const d =
    direction === 'left' ? 'M13 5 L6 12 L13 19 M19 5 L12 12 L19 19' : 'M5 5 L12 12 L5 19 M11 5 L18 12 L11 19';
  return (
    <LineDrawing size={size} color={WHITE} strokeWidth={2.2}>
      <Path d={d} />
    </LineDrawing>
  );
}

export function PlayPause({ playing, size }: { playing: boolean; size: number }) {
  return (
    <FilledDrawing size={size} color={WHITE}>
      {playing ? (
        <>
          <Rect x={6} y={4} width={4} height={16} rx={1} />
          <Rect x={14} y={4} width={4} height={16} rx={1} />
        </>
      ) : (
        <Path d="M7 4 L20 12 L7 20 Z" />
      )}
    </FilledDrawing>
  );
}
