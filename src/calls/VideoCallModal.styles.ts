/*
 * Builds the call screen's styles, taking the background colour from the theme; the pattern is
 * positioned absolutely, outside the centred layout.
 */
import type { MainTheme } from '../frame/kit/theme/MainTheme';

export const makeVideoCallModalStyles = (theme: MainTheme) => ({
  Screen: { flex: 1 },
  Background: {
    flex: 1,
    backgroundColor: theme.colors.BACKGROUND_GRAY_GREEN,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  BackgroundPatternSvg: { position: 'absolute' as const, top: 0, left: 0 },
  Spinner: {},
});
