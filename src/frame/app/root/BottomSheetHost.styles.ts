/*
 * Lets the host fill its parent and pins the sheet to the bottom edge, over the content.
 */
import type { MainTheme } from '../../kit/theme/MainTheme';

export const makeBottomSheetHostStyles = (_theme: MainTheme) => ({
  Host: { flex: 1 },
  Sheet: { position: 'absolute' as const, left: 0, right: 0, bottom: 0 },
});
