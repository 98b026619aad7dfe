/*
 * Builds the width and top margin of the button's container, the same for every theme.
 */
import type { MainTheme } from '../../frame/theme/MainTheme';

export const makeAddFamilyButtonStyles = (_theme: MainTheme) => ({
  Container: { width: '38%' as const, marginTop: 10 },
});
