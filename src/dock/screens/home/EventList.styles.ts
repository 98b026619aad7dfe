/*
 * Builds the styles of one day's row block: a title column of 18 percent and a list that takes the
 * remaining width.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';
import { moderateScale } from '../../../frame/kit/theme/scaling';

export const makeEventListStyles = ({ colors, fontSizes, fontFamilies, spacing }: MainTheme) => {
  // Shared by the line and the time and text nested in it, so that they stay equal in size and
  // colour. Ongoing changes only the font family and must follow the base style to take effect.
  const rowText = { fontSize: moderateScale(fontSizes.BIG), color: colors.SECONDARY };
  return {
    Container: { width: '100%' as const, flexDirection: 'row' as const, alignItems: 'flex-start' as const },
    EventListTitle: {
      width: '18%' as const,
      fontSize: moderateScale(fontSizes.VERY_BIG),
      fontFamily: fontFamilies.INTER_BOLD,
      color: colors.SECONDARY,
    },
    EventList: { flex: 1, alignItems: 'flex-start' as const, paddingLeft: spacing.SPACING_S },
    EventContainer: { width: '100%' as const, flexDirection: 'row' as const },
    EventLine: { flex: 1, ...rowText },
    EventTime: { ...rowText, fontFamily: fontFamilies.INTER_SEMI_BOLD },
    EventText: { ...rowText, fontFamily: fontFamilies.INTER_MEDIUM },
    Ongoing: { fontFamily: fontFamilies.INTER_EXTRA_BOLD },
  };
};
