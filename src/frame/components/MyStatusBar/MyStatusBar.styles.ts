/*
 * Builds fixed layout styles; no value depends on the theme.
 */
import type { MainTheme } from '../../theme/MainTheme';

export const makeMyStatusBarStyles = (_theme: MainTheme) => ({
  Container: { width: '100%' as const },
  SafeAreaView: { flex: 1 },
});
