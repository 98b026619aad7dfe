/*
 * Turns the theme into the styles of a header bar: a full-width row in which the title part takes
 * all free width and pushes the right-hand button to the edge. The pattern is positioned
 * absolutely, so it takes no room in that row.
 */
import type { MainTheme } from '../../theme/MainTheme';

export const makeHeaderStyles = ({ margins, colors, fontSizes, fontFamilies }: MainTheme) => ({
  HeaderContainer: {
    width: '100%' as const,
    flexDirection: 'row' as const,
    justifyContent: 'flex-end' as const,
    alignItems: 'center' as const,
    paddingHorizontal: margins.HEADER,
  },
  TitleContainer: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const },
  Title: {
    color: colors.WHITE,
    fontSize: fontSizes.MEDIUM,
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    marginLeft: 16,
  },
  HeaderButtonContainer: { flexDirection: 'row' as const, alignItems: 'center' as const },
  KoviPattern: {
    position: 'absolute' as const,
    top: -300,
    left: -71,
    width: 536,
    height: 363,
    // The tablet's form, in the browser too.
    opacity: 0.4,
  },
});
