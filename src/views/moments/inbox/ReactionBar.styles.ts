/*
 * Lays out the bar under a moment in two forms. ReactionDetailsContainer is a row that takes its
 * own room in the page, while LikeOnlyContainer is positioned absolutely and floats over the
 * bottom right corner of its parent.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

/**
 * Shared by the reaction buttons, the answer button's height and the floating box, so they stay
 * level. A 64-unit picture centred in 88 units leaves 12 on each side.
 */
const BUTTON = 88;

export const makeReactionBarStyles = ({ colors, fontSizes, fontFamilies, spacing, shadow }: MainTheme) => ({
  ReactionDetailsContainer: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-around' as const,
    backgroundColor: colors.LIGHT_YELLOW,
    paddingVertical: spacing.SPACING_S,
    paddingHorizontal: spacing.SPACING_XL,
  },
  ReactionButton: {
    width: BUTTON,
    height: BUTTON,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  AnswerButton: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    height: BUTTON,
    paddingHorizontal: spacing.SPACING_LL,
    borderRadius: 12,
    backgroundColor: colors.PRIMARY,
  },
  AnswerText: {
    color: colors.WHITE,
    fontSize: fontSizes.VERY_BIG,
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    marginRight: spacing.SPACING_M,
  },
  AnswerIcon: { marginLeft: spacing.SPACING_XS },
  LikeOnlyContainer: {
    position: 'absolute' as const,
    bottom: 14,
    right: 4,
    width: BUTTON,
    height: BUTTON,
    borderRadius: 12,
    backgroundColor: colors.LIGHT_YELLOW,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    ...shadow,
  },
});
