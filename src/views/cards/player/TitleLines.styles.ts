/*
 * Turns a theme into the text styles for a title and the line beneath it: both are white, the
 * title in the bold font, the second line in the regular one.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeTitleLinesStyles = (theme: MainTheme) => ({
  Title: {
    fontFamily: theme.fontFamilies.SENTIENT_BOLD,
    fontSize: theme.fontSizes.MID_LARGE,
    lineHeight: theme.lineHeights.MID_LARGE,
    color: theme.colors.WHITE,
  },
  Interpreter: {
    fontFamily: theme.fontFamilies.INTER_REGULAR,
    fontSize: theme.fontSizes.BIG,
    lineHeight: theme.lineHeights.BIG,
    color: theme.colors.WHITE,
  },
});
