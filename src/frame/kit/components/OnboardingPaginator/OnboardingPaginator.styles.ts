import type { MainTheme } from '../../theme/MainTheme';

// The dots under the pages: the weather card pages with them too.
export const makePaginatorStyles = ({ colors }: MainTheme) => ({
  DotContainer: { flexDirection: 'row' as const, alignItems: 'center' as const, height: 20 },
  DotStyleAnim: { height: 4, borderRadius: 2, marginHorizontal: 2, backgroundColor: colors.WHITE },
});
