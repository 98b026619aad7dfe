/*
 * Builds the splash screen's styles from the theme: a centring full-size container and a
 * fixed-size logo box.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeSplashScreenStyles = (theme: MainTheme) => ({
  Container: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: theme.colors.SECONDARY,
  },
  Logo: { width: 300, height: 90 },
});
