/*
 * Makes the picture fill its parent, with a themed margin on its right.
 */
import type { MainTheme } from '../../theme/MainTheme';

export const makeResponsiveImageStyles = ({ spacing }: MainTheme) => ({
  Image: { width: '100%' as const, height: '100%' as const, marginRight: spacing.SPACING_M },
});
