/*
 * Turns theme tokens into the styles of the moment header row, where the name's `flex: 1` takes
 * the spare width and pushes badge and age to the right.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

/**
 * `as const` keeps values such as 'row' as literal types, which React Native's style types need
 * instead of a plain string.
 */
export const makeMomentDetailsStyles = ({ colors, fontSizes, fontFamilies, spacing }: MainTheme) => ({
  MomentDetailsContainer: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: spacing.SPACING_MMM,
    paddingVertical: spacing.SPACING_S,
  },
  NameText: {
    flex: 1,
    marginLeft: spacing.SPACING_M,
    fontSize: fontSizes.VERY_BIG,
    fontFamily: fontFamilies.SENTIENT_BOLD,
    color: colors.SECONDARY,
  },
  NewText: {
    marginHorizontal: spacing.SPACING_M,
    fontSize: fontSizes.BIG,
    fontFamily: fontFamilies.INTER_MEDIUM,
    fontStyle: 'italic' as const,
    color: colors.PRIMARY,
  },
  TimestampText: {
    fontSize: fontSizes.BIG,
    fontFamily: fontFamilies.INTER_REGULAR,
    color: colors.SECONDARY,
  },
});
