/*
 * Derives the styles of the date and the clock from the theme. The date style is a function of its
 * own because another view's style table calls it too, so a change to it shows in both places.
 * Font size and line height pass through the same scaling function and change together.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';
import { moderateScale, transformedScale } from '../../../frame/kit/theme/scaling';

/** The date line, shared with the unseen-moments view. */
export const dateText = ({ colors, fontSizes, lineHeights, fontFamilies }: MainTheme) => ({
  fontSize: moderateScale(fontSizes.VERY_BIG),
  lineHeight: moderateScale(lineHeights.VERY_BIG),
  fontFamily: fontFamilies.INTER_MEDIUM,
  color: colors.SECONDARY,
  textAlign: 'center' as const,
});

/**
 * Night holds nothing but a colour. It has to come after the text style in a style array to
 * replace the normal colour.
 */
export const makeDayTimeDisplayStyles = (theme: MainTheme) => {
  const { colors, fontSizes, lineHeights, fontFamilies, spacing, margins } = theme;
  return {
    DateTimeContainer: {
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      marginHorizontal: margins.BIG,
      marginTop: margins.BIG,
      marginBottom: transformedScale(spacing.SPACING_LL),
    },
    DateText: dateText(theme),
    ClockText: {
      width: '100%' as const,
      fontSize: moderateScale(fontSizes.HUGE),
      lineHeight: moderateScale(lineHeights.HUGE),
      fontFamily: fontFamilies.INTER_SEMI_BOLD,
      color: colors.SECONDARY,
      textAlign: 'center' as const,
    },
    Night: { color: colors.WHITE },
  };
};
