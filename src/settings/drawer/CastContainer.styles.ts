/*
 * Builds the styles of the cast section, with its spacing, fonts and colours taken from the theme.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

/**
 * HiddenCastButton makes its view a transparent single point: unseen, yet still mounted and laid
 * out, which display none would not give.
 */
export const makeCastContainerStyles = (theme: MainTheme) => ({
  Section: { paddingVertical: theme.spacing.SPACING_M, gap: theme.spacing.SPACING_S },
  Heading: {
    fontFamily: theme.fontFamilies.INTER_BOLD,
    fontSize: theme.fontSizes.BIG,
    color: theme.colors.SECONDARY,
  },
  Row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  Label: {
    fontFamily: theme.fontFamilies.INTER_REGULAR,
    fontSize: theme.fontSizes.MEDIUM,
    color: theme.colors.SECONDARY,
  },
  HiddenCastButton: { opacity: 0, width: 1, height: 1 },
  Separator: { height: 1, backgroundColor: theme.colors.SECONDARY_20, marginTop: theme.spacing.SPACING_M },
});
