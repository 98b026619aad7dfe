/*
 * Supplies a root style that fills its parent, whatever the theme.
 */
import type { MainTheme } from './theme/MainTheme';

export const makeAppStyles = (_theme: MainTheme) => ({
  Root: { flex: 1 },
});
