import Svg, { Circle, Path } from 'react-native-svg';
import { art } from './palette';

interface TintedPictureProps {
  color: string;
  testID?: string;
}

// Drawn on a 1280 x 752 canvas and laid over the whole screen in cover fit, turned by 180 degrees:
// the corner near (0, 0) ends under the settings gear, so it stays on the calm field.
const VIEW_BOX = '0 0 1280 752';
const FIELD =
  'M96 64 C260 20 470 58 660 40 C860 22 1060 30 1196 92 C1262 170 1240 330 1252 470 ' +
  'C1262 600 1200 690 1050 708 C820 736 600 700 380 716 C220 728 90 704 52 590 ' +
  'C20 470 44 330 30 210 C22 130 40 84 96 64 Z';
const BLOB =
  'M0 420 C90 380 170 430 230 520 C290 610 380 660 520 700 C640 734 720 752 760 752 L0 752 Z ' +
  'M1280 0 L1280 260 C1200 230 1130 170 1100 100 C1080 50 1040 16 990 0 Z';

function Canvas({ testID, children }: { testID?: string; children: React.ReactNode }) {
  return (
    <Svg width="100%" height="100%" viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid slice" testID={testID}>
      {children}
    </Svg>
  );
}

/** The light field in the middle of the home screen, in the family's main colour. */
export function PatternCustom({ color, testID }: TintedPictureProps) {
  return (
    <Canvas testID={testID}>
      <Path d={FIELD} fill={color} />
    </Canvas>
  );
}

/** Corner blobs and rings that peek out around the light field. */
export function PatternCustomBlob({ color, testID }: TintedPictureProps) {
  return (
    <Canvas testID={testID}>
      <Path d={BLOB} fill={color} />
      <Circle cx={1190} cy={660} r={70} stroke={color} strokeWidth={14} fill="none" />
      <Circle cx={230} cy={70} r={34} fill={color} />
    </Canvas>
  );
}

/** The standard home background: the field and blobs in the brand's colours, with a few rings. */
export function Pattern({ testID }: { testID?: string }) {
  return (
    <Canvas testID={testID}>
      <Path d={BLOB} fill={art.pinkLight} />
      <Circle cx={1190} cy={660} r={70} stroke={art.pink} strokeWidth={14} fill="none" />
      <Circle cx={230} cy={70} r={34} fill={art.pink} />
      <Path d={FIELD} fill={art.sand} />
      <Circle cx={1130} cy={150} r={46} stroke={art.pinkPale} strokeWidth={6} fill="none" />
      <Circle cx={160} cy={610} r={28} stroke={art.pinkPale} strokeWidth={6} fill="none" />
    </Canvas>
  );
}
