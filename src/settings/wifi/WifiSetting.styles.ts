/*
 * Builds the styles of the Wi-Fi list from the theme: loading state, section headers and rows.
 * CurrentRow only adds a background, so it is laid over Row and not used alone.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

/**
 * The const assertions keep literal types such as 'row'; widened to string they would no longer
 * fit React Native's style types.
 */
export const makeWifiSettingStyles = ({
  colors,
  fontSizes,
  lineHeights,
  fontFamilies,
  spacing,
}: MainTheme) => ({
  Container: { flex: 1, backgroundColor: colors.WHITE },
  Spinner: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  SectionHeader: {
    paddingHorizontal: spacing.SPACING_LL,
    paddingTop: spacing.SPACING_L,
    paddingBottom: spacing.SPACING_S,
    fontSize: fontSizes.BIG,
    lineHeight: lineHeights.BIG,
    fontFamily: fontFamilies.SENTIENT_BOLD,
    color: colors.SECONDARY,
    backgroundColor: colors.WHITE,
  },
  Row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: spacing.SPACING_LL,
    paddingVertical: spacing.SPACING_XS,
    gap: spacing.SPACING_M,
  },
  CurrentRow: { backgroundColor: colors.TERTIARY },
  RowText: {
    fontSize: fontSizes.MEDIUM,
    lineHeight: lineHeights.NORMAL,
    fontFamily: fontFamilies.INTER_BOLD,
    color: colors.SECONDARY,
  },
});
