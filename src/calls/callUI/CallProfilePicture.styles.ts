/*
 * Builds the themed styles for a call picture, giving the image and the icon fallback the same
 * white border.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeCallProfilePictureStyles = ({ colors }: MainTheme) => {
  const frame = { borderWidth: 1.5, borderColor: colors.WHITE };
  return {
    UserIcon: {
      ...frame,
      backgroundColor: colors.SECONDARY,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    Picture: frame,
  };
};
