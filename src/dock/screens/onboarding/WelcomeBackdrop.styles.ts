import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeWelcomeBackdropStyles = ({ fullScreen }: MainTheme) => ({
  Backdrop: {
    position: 'absolute' as const,
    top: -0.18 * fullScreen.HEIGHT_100,
    left: 0,
    width: '100%' as const,
    // Shifted up, it must reach down by as much to cover the bottom edge.
    height: 1.18 * fullScreen.HEIGHT_100,
  },
});
