/*
 * Lays the reaction over the full width of its parent, starting 72 from the top.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeLottieReactionViewStyles = (_theme: MainTheme) => ({
  Container: {
    position: 'absolute' as const,
    left: 0,
    top: 72,
    width: '100%' as const,
    height: '100%' as const,
    zIndex: 10,
  },
});
