/*
 * Splits the height by flex 1.5 to 1. The upper area aligns its content to its bottom and the
 * lower to its top, so both meet at the dividing line.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeDashboardContentStyles = ({ spacing }: MainTheme) => ({
  ContentContainer: { flex: 1, width: '100%' as const, paddingHorizontal: spacing.SPACING_XL },
  UpperContentContainer: { flex: 1.5, alignItems: 'center' as const, justifyContent: 'flex-end' as const },
  LowerContentContainer: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'flex-start' as const,
    paddingHorizontal: spacing.SPACING_XL,
  },
});
