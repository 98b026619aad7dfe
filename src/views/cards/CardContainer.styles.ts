import type { MainTheme } from '../../frame/kit/theme/MainTheme';

// The tablet's spinner, in the browser too (as on the login screen).
export const SPINNER_SIZE = 120;

export const makeCardContainerStyles = (theme: MainTheme) => ({
  Container: { flex: 1, backgroundColor: theme.colors.BLACK },
  LoadingSpinnerContainer: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    backgroundColor: theme.colors.LIGHT_YELLOW,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  // Kept for the error layout the content views may share; the container draws FullscreenError.
  ErrorContainer: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  TextContainer: { width: '80%' as const, alignItems: 'center' as const },
  ErrorTitle: {
    fontFamily: theme.fontFamilies.INTER_BOLD,
    fontSize: theme.fontSizes.LARGE,
    color: theme.colors.PRIMARY,
    textAlign: 'center' as const,
  },
});
