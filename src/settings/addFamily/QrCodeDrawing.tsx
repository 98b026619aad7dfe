/*
 * Turns a QR code's SVG text into drawable paths and rectangles. The parser scans the text with
 * regular expressions instead of building a document, and copies known attributes one by one after
 * testing each against a pattern. What fails is left out, so the component works only with the
 * parsed result and draws nothing when that is null.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../../frame/kit/theme/MainTheme';

type Shape =
  | { kind: 'path'; d: string; fill?: string; stroke?: string; strokeWidth?: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill?: string };

interface QrCodeShapes {
  viewBox: string;
  shapes: Shape[];
}

// Only geometry and plain colours pass: no references, styles, scripts or links.
const NUMBER = /^-?\d+(\.\d+)?$/;
/**
 * Straight-line commands only: "M2 2.5h7" passes, while a path with a curve such as "C" is skipped
 * whole.
 */
const PATH_DATA = /^[MmHhVvLlZz0-9.,\s-]+$/;
const COLOUR = /^(#[0-9a-fA-F]{3,8}|none|black|white)$/;
/**
 * Four numbers parted by white space; with commas the text does not match and the size fallback
 * applies.
 */
const VIEW_BOX = /^\s*-?\d+(\.\d+)?(\s+-?\d+(\.\d+)?){3}\s*$/;

/**
 * Reads double-quoted values only; if a name is repeated, the last one wins.
 */
function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/([a-zA-Z-]+)\s*=\s*"([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

const colour = (value: string | undefined) => (value !== undefined && COLOUR.test(value) ? value : undefined);
/**
 * Null marks a failure because 0 is a valid coordinate, so callers must compare with null.
 */
const num = (value: string | undefined) => (value !== undefined && NUMBER.test(value) ? Number(value) : null);

/** The paths and rectangles of a QR code's SVG text; null when it has none. */
export function parseQrCodeSvg(xml: string): QrCodeShapes | null {
  const root = /<svg\b([^>]*)>/i.exec(xml);
  if (!root) return null;
  const rootAttrs = attributes(root[1]);
  const shapes: Shape[] = [];
  for (const m of xml.matchAll(/<(path|rect)\b([^>]*?)\/?>/gi)) {
    const a = attributes(m[2]);
    if (m[1].toLowerCase() === 'path') {
      if (!a.d || !PATH_DATA.test(a.d)) continue;
      const strokeWidth = num(a['stroke-width']);
      shapes.push({
        kind: 'path',
        d: a.d,
        fill: colour(a.fill),
        stroke: colour(a.stroke),
        ...(strokeWidth === null ? {} : { strokeWidth }),
      });
    } else {
      // A missing x or y means 0, as in SVG, but a width such as "100%" is no plain number and
      // drops the rectangle.
      const [x, y, width, height] = [num(a.x ?? '0'), num(a.y ?? '0'), num(a.width), num(a.height)];
      if (x === null || y === null || width === null || height === null) continue;
      shapes.push({ kind: 'rect', x, y, width, height, fill: colour(a.fill) });
    }
  }
  if (shapes.length === 0) return null;
  const width = num(rootAttrs.width);
  const height = num(rootAttrs.height);
  // Without a usable viewBox, width="25" and height="25" give "0 0 25 25"; a size like "25px"
  // falls back to 100.
  const viewBox =
    rootAttrs.viewBox && VIEW_BOX.test(rootAttrs.viewBox)
      ? rootAttrs.viewBox.trim()
      : `0 0 ${width ?? 100} ${height ?? 100}`;
  return { viewBox, shapes };
}

/** Draws the backend's QR code as plain shapes; nothing in the text is fetched or run. */
export function QrCodeDrawing({ xml, testID }: { xml: string; testID?: string }) {
  const parsed = xml ? parseQrCodeSvg(xml) : null;
  if (!parsed) return null;
  // A stroked path without a fill gets "none", or the area its lines enclose would be filled; with
  // neither colour, a shape is black.
  return (
    <Svg width="100%" height="100%" viewBox={parsed.viewBox} testID={testID}>
      {parsed.shapes.map((shape, i) =>
        shape.kind === 'path' ? (
          <Path
            key={i}
            d={shape.d}
            fill={shape.fill ?? (shape.stroke ? 'none' : colors.BLACK)}
            stroke={shape.stroke}
            strokeWidth={shape.strokeWidth ?? (shape.stroke ? 1 : undefined)}
          />
        ) : (
          <Rect
            key={i}
            x={shape.x}
            y={shape.y}
            width={shape.width}
            height={shape.height}
            fill={shape.fill ?? colors.BLACK}
          />
        ),
      )}
    </Svg>
  );
}
