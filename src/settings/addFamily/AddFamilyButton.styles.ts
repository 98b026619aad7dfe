/*
 * Sizes the button's container to 38% of its parent's width, whatever the theme.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeAddFamilyButtonStyles = (_theme: MainTheme) => ({
  Container: { width: '38%' as const, marginTop: 10 },
});
