import type { ReactNode } from 'react';
import Svg from 'react-native-svg';
import type { PictureProps } from './KoviLogo';

/** A picture drawn at its own size unless the caller gives another. */
export function ArtSvg({
  size,
  width,
  height,
  testID,
  children,
}: PictureProps & { size: { width: number; height: number }; children: ReactNode }) {
  return (
    <Svg
      width={width ?? size.width}
      height={height ?? size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      testID={testID}
    >
      {children}
    </Svg>
  );
}
