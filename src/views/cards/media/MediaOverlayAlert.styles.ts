/*
 * Styles for a black sheet that covers its parent edge to edge, with a text box and a drawing
 * centred on it. The maker takes the theme and returns plain style objects, so colours, font sizes
 * and families follow the theme while the layout stays fixed.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

/**
 * The `as const` casts keep values such as 'absolute' as literal types; widened to string they
 * would no longer fit React Native's style types.
 */
export const makeMediaOverlayAlertStyles = (theme: MainTheme) => ({
  AlertContainer: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: theme.colors.BLACK,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  PressArea: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  TextBox: { width: '80%' as const, alignItems: 'center' as const },
  AlertText: {
    fontSize: theme.fontSizes.SMALL_LARGE,
    color: theme.colors.WHITE,
    fontFamily: theme.fontFamilies.SENTIENT_BOLD,
    textAlign: 'center' as const,
  },
  AlertDescription: {
    marginTop: 30,
    fontSize: theme.fontSizes.VERY_BIG,
    lineHeight: theme.lineHeights.VERY_BIG,
    color: theme.colors.WHITE,
    fontFamily: theme.fontFamilies.SENTIENT_BOLD,
    textAlign: 'center' as const,
  },
  DockSVGContainer: { width: '80%' as const, height: '50%' as const, transform: [{ scale: 0.7 }] },
});
