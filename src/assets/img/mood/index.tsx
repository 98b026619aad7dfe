/*
 * Builds seven face components from one table of fill and mouth bend. The factory runs once per
 * level while the module loads, and each component it returns keeps its own fill and bend in a
 * closure.
 */
import { Circle, Path } from 'react-native-svg';
import { ArtSvg } from '../ArtSvg';
import { art } from '../palette';
import type { PictureProps } from '../KoviLogo';

const MOOD_SIZE = { width: 120, height: 120 } as const;

// From 1 (very bad) to 7 (very good): the mouth bends from a frown to a wide smile.
const faces = [
  { fill: art.navySoft, bend: -26 },
  { fill: art.navyPale, bend: -17 },
  { fill: art.lavender, bend: -8 },
  { fill: art.cream, bend: 0 },
  { fill: art.pinkPale, bend: 9 },
  { fill: art.pinkLight, bend: 18 },
  { fill: art.pink, bend: 28 },
] as const;

/**
 * Call this at module level, not while rendering: every call returns a new component type, which
 * React would unmount and mount again.
 */
function moodFace(level: number) {
  // Levels count from 1 and the table from 0. A level outside 1 to 7 finds no entry, and the
  // destructuring throws.
  const { fill, bend } = faces[level - 1];
  function Mood({ width, height, testID }: PictureProps) {
    // The mouth's ends move by half the bend against its middle control point. For level 1, bend
    // -26 puts the ends at y 93 and the control at 54, a frown; for level 7, bend 28 gives 66 and
    // 108, a smile. Bend 0 is a flat line at 80.
    return (
      <ArtSvg size={MOOD_SIZE} width={width} height={height} testID={testID}>
        <Circle cx={60} cy={60} r={54} fill={fill} stroke={art.navy} strokeWidth={5} />
        <Circle cx={42} cy={48} r={6} fill={art.navy} />
        <Circle cx={78} cy={48} r={6} fill={art.navy} />
        <Path
          d={`M36 ${80 - bend / 2} Q60 ${80 + bend} 84 ${80 - bend / 2}`}
          stroke={art.navy}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
      </ArtSvg>
    );
  }
  // The inner function has the same name at every level, so this tells the faces apart in React's
  // tools and warnings.
  Mood.displayName = `Mood${level}`;
  return Mood;
}

export const mood1 = moodFace(1);
export const mood2 = moodFace(2);
export const mood3 = moodFace(3);
export const mood4 = moodFace(4);
export const mood5 = moodFace(5);
export const mood6 = moodFace(6);
export const mood7 = moodFace(7);
