/*
 * Builds the styles of the moment tab bar from the theme's colours, fonts and sizes. The bar lies
 * transparent over the bottom edge of the screen, so what is behind it shows between the buttons.
 * The focused and pressed entries hold just the values that differ and must come after their base
 * entry in a style array.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeMomentTabNavigatorStyles = ({ colors, fontFamilies, fontSizes, heights }: MainTheme) => ({
  Bar: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row' as const,
    backgroundColor: 'transparent',
    paddingHorizontal: 2,
    height: heights.BUTTON_HEIGHT_BIG,
  },
  Button: {
    marginTop: 4,
    marginHorizontal: 2,
    borderRadius: 12,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingLeft: 24,
    gap: 24,
    overflow: 'hidden' as const,
    backgroundColor: colors.WHITE,
  },
  FocusedButton: { backgroundColor: colors.PRIMARY },
  Label: {
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    flexShrink: 1,
    fontSize: fontSizes.MID_LARGE,
    color: colors.SECONDARY,
  },
  FocusedLabel: { color: colors.WHITE },
  Pressed: { opacity: 0.7 },
});
