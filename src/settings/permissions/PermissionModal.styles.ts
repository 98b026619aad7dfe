/*
 * Builds the permission pop-up's styles from the theme, so sizes, spacing and colours follow it.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

/**
 * The `as const` entries keep literal types, which the style props require instead of plain
 * strings. Granted, Missing and Attention carry only a colour and are meant to be combined with
 * LineText.
 */
export const makePermissionModalStyles = ({
  colors,
  fontSizes,
  lineHeights,
  fontFamilies,
  spacing,
}: MainTheme) => ({
  Title: {
    fontSize: fontSizes.BIG,
    lineHeight: lineHeights.BIG,
    fontFamily: fontFamilies.INTER_BOLD,
    color: colors.SECONDARY,
  },
  Text: {
    marginVertical: spacing.SPACING_S,
    fontSize: fontSizes.NORMAL,
    lineHeight: lineHeights.NORMAL,
    fontFamily: fontFamilies.INTER_REGULAR,
    color: colors.SECONDARY,
  },
  Line: { flexDirection: 'row' as const, alignItems: 'center' as const, marginVertical: spacing.SPACING_XS },
  LineIcon: { marginRight: spacing.SPACING_S },
  LineText: {
    flex: 1,
    fontSize: fontSizes.NORMAL,
    lineHeight: lineHeights.NORMAL,
    fontFamily: fontFamilies.INTER_MEDIUM,
  },
  Granted: { color: colors.GREEN },
  Missing: { color: colors.RED },
  Attention: { color: colors.SECONDARY },
  Buttons: { marginTop: spacing.SPACING_M, gap: spacing.SPACING_S },
});
