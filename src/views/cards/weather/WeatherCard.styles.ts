/*
 * Turns the theme into the weather card's style objects: full-size pages over a sky gradient, with
 * the page dots laid on top near the bottom edge.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

/**
 * The "as const" marks keep values such as 'absolute' as literal types; widened to string, they
 * would not fit React Native's style types. Page has no size of its own, because the card adds the
 * window's width and height.
 */
export const makeWeatherStyles = (theme: MainTheme) => ({
  Container: { flex: 1, backgroundColor: theme.palette.SKY_BOTTOM },
  Gradient: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  Page: { alignItems: 'center' as const, justifyContent: 'center' as const, paddingBottom: 40 },
  Place: {
    fontFamily: theme.fontFamilies.INTER_BOLD,
    fontSize: theme.fontSizes.MID_LARGE,
    lineHeight: theme.lineHeights.MID_LARGE,
    color: theme.colors.WHITE,
  },
  Day: {
    fontFamily: theme.fontFamilies.INTER_MEDIUM,
    fontSize: theme.fontSizes.VERY_BIG,
    lineHeight: theme.lineHeights.VERY_BIG,
    color: theme.colors.WHITE,
  },
  Temperature: {
    fontFamily: theme.fontFamilies.INTER_BOLD,
    fontSize: theme.fontSizes.SMALL_LARGE,
    color: theme.colors.WHITE,
    textAlign: 'center' as const,
  },
  RainRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    marginTop: theme.spacing.SPACING_M,
  },
  RainText: {
    marginLeft: theme.spacing.SPACING_M,
    fontFamily: theme.fontFamilies.INTER_REGULAR,
    fontSize: theme.fontSizes.VERY_BIG,
    color: theme.colors.WHITE,
  },
  Paginator: { position: 'absolute' as const, bottom: 24, left: 0, right: 0, alignItems: 'center' as const },
});
