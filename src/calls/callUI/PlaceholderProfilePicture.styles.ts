/*
 * Builds the themed frame whose hidden overflow clips the band moving inside it.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makePlaceholderProfilePictureStyles = ({ colors }: MainTheme) => ({
  Frame: {
    borderWidth: 1.5,
    borderColor: colors.WHITE,
    overflow: 'hidden' as const,
    backgroundColor: colors.SECONDARY_20,
  },
});
