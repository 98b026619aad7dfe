import { Dimensions } from 'react-native';

/** The design size of the dock's tablet screen. */
const GUIDELINEBASEWIDTH = 1280;
const GUIDELINEBASEHEIGHT = 752;

export interface WindowSize {
  width: number;
  height: number;
}

interface Scaling {
  scale: (x: number) => number;
  verticalScale: (x: number) => number;
  moderateScale: (x: number, factor?: number) => number;
  transformedScale: (x: number) => number;
}

export function createScaling({ width, height }: WindowSize): Scaling {
  const scale = (x: number) => (width / GUIDELINEBASEWIDTH) * x;
  return {
    scale,
    verticalScale: (x) => (height / GUIDELINEBASEHEIGHT) * x,
    moderateScale: (x, factor = 0.5) => x + (scale(x) - x) * factor,
    transformedScale: (x) => (width / GUIDELINEBASEWIDTH - 1) * x,
  };
}

// Read once at load: the dock's window never changes size while the app runs.
export const WINDOW: WindowSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

export const { verticalScale, moderateScale, transformedScale } = createScaling(WINDOW);
