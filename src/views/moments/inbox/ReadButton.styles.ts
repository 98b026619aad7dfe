/*
 * Styles the read-aloud button from the theme. It is aligned to the start, so it is only as wide
 * as its content instead of stretching across a column, and its minimum height grows with the
 * theme's icon size.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeReadButtonStyles = ({ colors, fontSizes, fontFamilies, spacing, icons }: MainTheme) => ({
  ReadButton: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    alignSelf: 'flex-start' as const,
    backgroundColor: colors.PRIMARY,
    borderRadius: 12,
    marginRight: 112,
    paddingHorizontal: spacing.SPACING_MM,
    paddingVertical: spacing.SPACING_S,
    minHeight: icons.VERY_BIG + spacing.SPACING_S,
  },
  ReadText: {
    color: colors.WHITE,
    fontSize: fontSizes.BIG,
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    marginRight: spacing.SPACING_S,
  },
});
