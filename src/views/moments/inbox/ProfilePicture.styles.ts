/*
 * Turns the theme into three looks for a creator's picture. The icon tile and the small picture
 * share one 64-unit size and corner radius, while the big picture fills its parent's height and
 * stays square.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

const SMALL = 64;

export const makeProfilePictureStyles = ({ colors, borderRadius }: MainTheme) => {
  // Spread into both real pictures but not into the icon tile, which has a background colour and
  // no border.
  const picture = { borderColor: colors.WHITE, borderWidth: 1.5 };
  return {
    UserIcon: {
      width: SMALL,
      height: SMALL,
      borderRadius: 20,
      backgroundColor: colors.SECONDARY,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    ProfilePictureBig: {
      ...picture,
      height: '100%' as const,
      maxHeight: '100%' as const,
      aspectRatio: 1,
      borderRadius: borderRadius.CAPTURE_BUTTON,
    },
    ProfilePicture: { ...picture, width: SMALL, height: SMALL, borderRadius: 20 },
  };
};
