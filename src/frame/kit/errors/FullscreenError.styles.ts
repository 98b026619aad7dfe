import type { MainTheme } from '../theme/MainTheme';

/** The full-screen backdrop and the title of every error screen, the title at a given size. */
export const errorScreenBase = (theme: MainTheme, title: 'LARGE' | 'MID_LARGE') => ({
  ContentContainer: {
    flex: 1,
    width: '100%' as const,
    backgroundColor: theme.colors.BACKGROUND_LIGHTGREY,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  ErrorTitle: {
    width: '120%' as const,
    fontFamily: theme.fontFamilies.INTER_BOLD,
    fontSize: theme.fontSizes[title],
    lineHeight: theme.lineHeights[title],
    color: theme.colors.PRIMARY,
    textAlign: 'center' as const,
  },
});

/** Shared by the generic error view and the no-internet screen. */
export const makeFullscreenErrorStyles = (theme: MainTheme) => ({
  ...errorScreenBase(theme, 'LARGE'),
  ImageContainer: { position: 'absolute' as const },
  SVGContainer: { position: 'absolute' as const, left: '-12%' as const, bottom: '-55%' as const },
  IllustrationNoInternetSVG: {},
  TextContainer: { width: '80%' as const, alignItems: 'center' as const, zIndex: 1 },
  ErrorDescription: {
    marginTop: theme.spacing.SPACING_M,
    fontFamily: theme.fontFamilies.INTER_REGULAR,
    fontSize: theme.fontSizes.VERY_BIG,
    lineHeight: theme.lineHeights.VERY_BIG,
    color: theme.colors.SECONDARY,
    textAlign: 'center' as const,
  },
  LogoutContainer: { marginTop: theme.spacing.SPACING_LL },
  ButtonContainer: { width: '35%' as const, marginTop: theme.spacing.SPACING_XL },
});
