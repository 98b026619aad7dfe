/*
 * Styles three equal time columns above the slider and a floating subtitles button. The columns
 * are aligned at the bottom, so the middle time stays level with the others despite its label. The
 * button is placed absolutely and moves nothing; its 28 by 28 box matches the icon size.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeProgressAreaStyles = (theme: MainTheme) => ({
  ProgressContainer: {
    width: '100%' as const,
    paddingHorizontal: theme.spacing.SPACING_LL,
    paddingBottom: theme.spacing.SPACING_M,
  },
  TimesRow: {
    minHeight: 48,
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'flex-end' as const,
  },
  TimeColumn: { width: 200, alignItems: 'center' as const },
  Time: {
    fontFamily: theme.fontFamilies.INTER_MEDIUM,
    fontSize: theme.fontSizes.VERY_BIG,
    color: theme.colors.WHITE,
  },
  TimeLabel: {
    fontFamily: theme.fontFamilies.INTER_REGULAR,
    fontSize: theme.fontSizes.MEDIUM,
    color: theme.colors.WHITE,
  },
  SubtitlesButton: {
    position: 'absolute' as const,
    top: '10%' as const,
    left: '5%' as const,
    width: 28,
    height: 28,
    zIndex: 5,
    ...theme.shadow,
  },
});
