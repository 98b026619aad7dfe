/*
 * Draws the weather pictures as SVG from a few shared shapes. An icon code is split into a kind
 * and a day or night flag, and drawing puts the picture for that kind together from sun or moon,
 * clouds and drops. All coordinates lie in a 100 by 100 box, so the size given by the caller only
 * scales the result.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';
import { colors, palette } from '../../../frame/kit/theme/MainTheme';

const SUN = palette.SUN;
const MOON = palette.MOON;
const CLOUD = colors.WHITE;
const DARK_CLOUD = palette.SECONDARY_PALE;
const RAIN = palette.RAIN;
const BOLT = palette.SUN;

type Kind = 'clear' | 'few' | 'scattered' | 'broken' | 'shower' | 'rain' | 'thunder' | 'snow' | 'mist';

/**
 * Keyed by the two digits of a code; the letter for day or night is read separately, so both
 * variants share one entry.
 */
const KIND_OF: Record<string, Kind> = {
  '01': 'clear',
  '02': 'few',
  '03': 'scattered',
  '04': 'broken',
  '09': 'shower',
  '10': 'rain',
  '11': 'thunder',
  '13': 'snow',
  '50': 'mist',
};

/** The picture kind of a service icon code, or null for a code without a picture. */
function weatherIconKind(code: string | undefined): { kind: Kind; night: boolean } | null {
  // "10n" gives the digits "10" and the letter "n", so rain at night. A code without the letter,
  // or with anything around it, does not match and ends up as null.
  const m = code ? /^(\d\d)([dn])$/.exec(code) : null;
  const kind = m ? KIND_OF[m[1]] : undefined;
  return kind && m ? { kind, night: m[2] === 'n' } : null;
}

/**
 * SVG applies the scale before the shift, so x and y are in box units whatever the scale. With
 * (14, 22, 0.9) the path's start at (20, 60) lands on (32, 76).
 */
const cloud = (x: number, y: number, scale: number, fill: string) => (
  <Path
    transform={`translate(${x} ${y}) scale(${scale})`}
    d="M20 60 a18 18 0 0 1 6-35 a24 24 0 0 1 45-4 a17 17 0 0 1 9 39 z"
    fill={fill}
  />
);

/**
 * Everything is measured from the centre and r. With the default r of 20 the sun's disc has radius
 * 14 and its rays run from 19 to 27, which leaves a gap between them.
 */
const sky = (night: boolean, x = 34, y = 34, r = 20) =>
  night ? (
    <Path
      d={`M${x + 6} ${y - r} a${r} ${r} 0 1 0 ${r - 2} ${r + 10} a${r - 4} ${r - 4} 0 0 1 ${-r + 2} ${-r - 10} z`}
      fill={MOON}
    />
  ) : (
    <G>
      <Circle cx={x} cy={y} r={r * 0.7} fill={SUN} />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
        // Math.cos and Math.sin take radians. As y grows downwards in SVG, the ray at 90 degrees
        // points down.
        const rad = (a * Math.PI) / 180;
        return (
          <Line
            key={a}
            x1={x + Math.cos(rad) * r * 0.95}
            y1={y + Math.sin(rad) * r * 0.95}
            x2={x + Math.cos(rad) * r * 1.35}
            y2={y + Math.sin(rad) * r * 1.35}
            stroke={SUN}
            strokeWidth={4}
            strokeLinecap="round"
          />
        );
      })}
    </G>
  );

/**
 * Drops stand 16 apart and lean to the left: three of them start at x 34, 50 and 66, and each ends
 * 6 further left and 14 lower.
 */
const drops = (count: number) =>
  Array.from({ length: count }, (_, i) => (
    <Line
      key={i}
      x1={34 + i * 16}
      y1={78}
      x2={28 + i * 16}
      y2={92}
      stroke={RAIN}
      strokeWidth={5}
      strokeLinecap="round"
    />
  ));

/**
 * Later shapes cover earlier ones, so the sun and the dark clouds come before the white cloud. The
 * night flag changes only the clear, few and rain pictures, the ones with a sky. A new Kind needs
 * a case here as well as an entry in KIND_OF.
 */
function drawing(kind: Kind, night: boolean): ReactNode {
  switch (kind) {
    case 'clear':
      // Centred and larger than the default, as no cloud shares the box: the rays reach 40.5 from
      // the middle, from 9.5 to 90.5.
      return sky(night, 50, 50, 30);
    case 'few':
      return (
        <>
          {sky(night)}
          {cloud(14, 22, 0.9, CLOUD)}
        </>
      );
    case 'scattered':
      return cloud(8, 14, 1, CLOUD);
    case 'broken':
      return (
        <>
          {cloud(22, 4, 0.85, DARK_CLOUD)}
          {cloud(4, 22, 1, CLOUD)}
        </>
      );
    case 'shower':
      return (
        <>
          {cloud(22, 0, 0.8, DARK_CLOUD)}
          {cloud(4, 12, 0.95, CLOUD)}
          {drops(3)}
        </>
      );
    case 'rain':
      return (
        <>
          {sky(night, 30, 28, 16)}
          {cloud(8, 12, 0.95, CLOUD)}
          {drops(3)}
        </>
      );
    case 'thunder':
      return (
        <>
          {cloud(8, 8, 1, DARK_CLOUD)}
          <Path d="M52 58 L40 80 L50 80 L44 98 L64 72 L54 72 L60 58 Z" fill={BOLT} />
        </>
      );
    // The middle flake hangs 8 lower than its neighbours, so the three do not form a straight row.
    case 'snow':
      return (
        <>
          {cloud(8, 6, 1, CLOUD)}
          {[30, 50, 70].map((cx) => (
            <Circle key={cx} cx={cx} cy={cx === 50 ? 90 : 82} r={5} fill={CLOUD} />
          ))}
        </>
      );
    // Every second bar is 8 shorter at each end: the first runs from 14 to 86, the second from 22
    // to 78.
    case 'mist':
      return [20, 38, 56, 74].map((y, i) => (
        <Line
          key={y}
          x1={14 + (i % 2) * 8}
          y1={y + 6}
          x2={86 - (i % 2) * 8}
          y2={y + 6}
          stroke={DARK_CLOUD}
          strokeWidth={7}
          strokeLinecap="round"
        />
      ));
  }
}

/** A weather picture drawn for the app; nothing for an unknown code. */
export function WeatherIcon({
  code,
  size,
  testID,
}: {
  code: string | undefined;
  size: number;
  testID?: string;
}) {
  const found = weatherIconKind(code);
  if (!found) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      {/* A margin all round, so no cloud touches the edge. */}
      <G transform="translate(6 6) scale(0.88)">{drawing(found.kind, found.night)}</G>
    </Svg>
  );
}

/** The small white rain picture in front of the precipitation line. */
export function SmallRainIcon({ size, testID }: { size: number; testID?: string }) {
  // Draws its own drops because drops() paints in the rain colour, while this picture is white
  // throughout. The strokes are also thicker, 7 instead of 5.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      {cloud(8, 0, 1, CLOUD)}
      {[34, 50, 66].map((x) => (
        <Line
          key={x}
          x1={x}
          y1={74}
          x2={x - 6}
          y2={92}
          stroke={CLOUD}
          strokeWidth={7}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}
