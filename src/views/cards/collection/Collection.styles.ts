/*
 * Builds the collection view's styles from the theme: a full-size black ground, with each item
 * centred and its picture filling the cell.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeCollectionStyles = (theme: MainTheme) => ({
  Container: { flex: 1, backgroundColor: theme.colors.BLACK },
  ContentContainer: {
    height: '100%' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  StyledCachedImage: { width: '100%' as const, height: '100%' as const },
});
