/*
 * Centres a photo in a box that fills its space, clipping the picture to its rounded corners.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeMomentImageStyles = (_theme: MainTheme) => ({
  Box: {
    flex: 1,
    alignSelf: 'stretch' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  Image: { borderRadius: 24, overflow: 'hidden' as const },
});
