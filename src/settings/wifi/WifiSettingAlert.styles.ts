/*
 * Builds the styles of the Wi-Fi dialog from the theme: the description, labelled inputs and the
 * button row. Each button sits in a ButtonBox with flex 1, so the two share the width equally.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

/**
 * Box and Buttons space their children with gap, to which the margins of Description, Input and
 * Buttons add.
 */
export const makeWifiSettingAlertStyles = ({
  colors,
  fontSizes,
  lineHeights,
  fontFamilies,
  spacing,
}: MainTheme) => ({
  Box: { gap: spacing.SPACING_S },
  Description: {
    fontSize: fontSizes.MEDIUM,
    lineHeight: lineHeights.NORMAL,
    fontFamily: fontFamilies.INTER_BOLD,
    color: colors.SECONDARY,
    marginBottom: spacing.SPACING_S,
  },
  Label: {
    fontSize: fontSizes.SMALL,
    fontFamily: fontFamilies.INTER_MEDIUM,
    color: colors.SECONDARY,
  },
  Input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.SECONDARY_50,
    fontSize: fontSizes.NORMAL,
    fontFamily: fontFamilies.INTER_REGULAR,
    color: colors.SECONDARY,
    marginBottom: spacing.SPACING_S,
  },
  Buttons: { flexDirection: 'row' as const, gap: spacing.SPACING_S, marginTop: spacing.SPACING_S },
  ButtonBox: { flex: 1 },
});
