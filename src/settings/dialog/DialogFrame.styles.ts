/*
 * Builds the styles of the dialogs' frame, with two backgrounds that dim and centre alike: Over
 * lies on top of its parent, while Fill takes its share of the layout.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeDialogFrameStyles = ({ colors, spacing }: MainTheme) => {
  const dimmed = {
    backgroundColor: colors.BLACK_50,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return {
    Over: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0, ...dimmed },
    Fill: { flex: 1, ...dimmed },
    Box: {
      width: '50%' as const,
      backgroundColor: colors.WHITE,
      borderRadius: 20,
      padding: spacing.SPACING_LL,
    },
  };
};
