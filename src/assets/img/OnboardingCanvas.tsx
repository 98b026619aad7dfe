import type { ReactNode } from 'react';
import Svg from 'react-native-svg';
import type { PictureProps } from './KoviLogo';

/** The 400 × 300 drawing area of the onboarding pictures, filling the box it is given. */
export function OnboardingCanvas({
  width = '100%',
  height = '100%',
  testID,
  children,
}: PictureProps & { children: ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 300"
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
    >
      {children}
    </Svg>
  );
}
