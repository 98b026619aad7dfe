/*
 * Draws the pictures that show how to connect dock and tablet. Each exported component hands its
 * props to the local Canvas, which sets a round navy backdrop on the shared onboarding canvas and
 * lays the step's own shapes over it. SVG paints in document order, so the order of the children
 * decides what covers what. Nothing here keeps state.
 */
import type { ReactNode } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';
import { Dock, Tablet } from './dockParts';
import { art } from './palette';
import { OnboardingCanvas } from './OnboardingCanvas';
import type { PictureProps } from './KoviLogo';

// The four steps of connecting dock and tablet, two per onboarding page.

function Canvas({
  width = '100%',
  height = '100%',
  testID,
  children,
}: PictureProps & { children: ReactNode }) {
  // The backdrop must come before the children, or it would hide them.
  return (
    <OnboardingCanvas width={width} height={height} testID={testID}>
      <Circle cx={200} cy={170} r={126} fill={art.navyMid} />
      {children}
    </OnboardingCanvas>
  );
}

function Bolt({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  // The scale applies to the path before the shift, so x and y stay the top left corner at any
  // size. At scale 1.1 the 26 by 48 bolt becomes 28.6 by 52.8.
  return (
    <Path
      d="M14 0 L0 26 H12 L8 48 L26 18 H14 L20 0 Z"
      fill={art.cream}
      transform={`translate(${x} ${y}) scale(${scale})`}
    />
  );
}

/** Step 1: the dock with its power cable. */
export function DockToTablet1(props: PictureProps) {
  // The cable ends at x 250, inside the plug that spans 212 to 254; the plug is drawn later and
  // covers the end.
  return (
    <Canvas {...props}>
      <G transform="translate(0 -40)">
        <Dock />
      </G>
      <Path
        d="M348 198 C384 204 380 262 330 262 H250"
        stroke={art.white}
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={212} y={248} width={42} height={28} rx={6} fill={art.white} />
      <Path d="M212 256 H198 M212 268 H198" stroke={art.navyPale} strokeWidth={5} strokeLinecap="round" />
      <Bolt x={100} y={70} scale={1.1} />
    </Canvas>
  );
}

/** Step 2: the plug going into the wall socket. */
export function DockToTablet2(props: PictureProps) {
  // The pink plug turns about (300, 190), close to its own centre, so it stays over the cable's
  // end at (300, 196).
  return (
    <Canvas {...props}>
      <Rect x={118} y={88} width={164} height={164} rx={30} fill={art.white} />
      <Circle cx={200} cy={170} r={58} fill={art.lavender} />
      <Circle cx={178} cy={170} r={9} fill={art.navySoft} />
      <Circle cx={222} cy={170} r={9} fill={art.navySoft} />
      <Path
        d="M330 282 C330 230 318 210 300 196"
        stroke={art.white}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <G transform="rotate(-40 300 190)">
        <Rect x={270} y={176} width={60} height={32} rx={8} fill={art.pink} />
      </G>
      <Bolt x={300} y={62} />
    </Canvas>
  );
}

/** Step 3: the tablet set down into the dock's groove. */
export function DockToTablet3(props: PictureProps) {
  // The tablet follows the dock here and is painted over it where they overlap.
  return (
    <Canvas {...props}>
      <Dock />
      <Tablet lift={34} />
      <Path
        d="M352 70 V150 M336 132 L352 150 L368 132"
        stroke={art.cream}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Canvas>
  );
}

/** Step 4: tablet in place; the right button confirms. */
export function DockToTablet4(props: PictureProps) {
  // Here the dock comes second and covers the tablet where they overlap. The three strokes have
  // fixed places around x 300 and do not follow the dock if it moves.
  return (
    <Canvas {...props}>
      <Tablet />
      <Dock highlightRight />
      <Path
        d="M300 286 L300 268 M318 280 L310 266 M282 280 L290 266"
        stroke={art.cream}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Canvas>
  );
}
