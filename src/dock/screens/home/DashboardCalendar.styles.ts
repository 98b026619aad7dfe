/*
 * Builds the style table of the two day blocks from the theme. Today's block and both variants of
 * tomorrow's come from one shared object, so they differ only in their top margin.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';
import { moderateScale } from '../../../frame/kit/theme/scaling';

export const makeDashboardCalendarStyles = ({ colors, fontSizes, fontFamilies }: MainTheme) => {
  // A change here reaches all three blocks. Tomorrow's variants spread this object first and then
  // set marginTop, 12 under today's block and 0 when standing alone.
  const block = { width: '80%' as const, alignSelf: 'center' as const, alignItems: 'center' as const };
  return {
    Container: { width: '100%' as const, alignItems: 'center' as const },
    EventsContainer: block,
    EventsContainerTomorrow: { ...block, marginTop: 12 },
    EventsContainerTomorrowAlone: { ...block, marginTop: 0 },
    MoreEventsCount: {
      fontSize: moderateScale(fontSizes.MEDIUM),
      fontFamily: fontFamilies.INTER_MEDIUM,
      color: colors.SECONDARY,
    },
  };
};
