/*
 * Lets the slideshow fill its parent in both directions.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeDiashowModalStyles = (_theme: MainTheme) => ({
  Container: { flex: 1, alignSelf: 'stretch' as const },
});
