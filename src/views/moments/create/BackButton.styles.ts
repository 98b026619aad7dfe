/*
 * Places the button absolutely but leaves out its offsets, which depend on orientation and screen
 * insets.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeBackButtonStyles = ({ colors }: MainTheme) => ({
  Block: {
    position: 'absolute' as const,
    zIndex: 50,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.WHITE_20,
  },
  Pressed: { opacity: 0.7 },
});
