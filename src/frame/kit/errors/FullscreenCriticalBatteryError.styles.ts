/*
 * Extends the shared error-screen styles for the critical battery screen. Entries after `...base`
 * win over it, so `ContentContainer` is spread again to keep its backdrop while changing the
 * cursor; `ErrorTitle` comes through unchanged.
 */
import type { MainTheme } from '../theme/MainTheme';
import { errorScreenBase } from './FullscreenError.styles';

/**
 * The illustration hangs past the left and bottom edges, where the base's hidden overflow crops
 * it; the text's `zIndex` keeps it above the picture.
 */
export const makeCriticalBatteryStyles = (theme: MainTheme) => {
  const base = errorScreenBase(theme, 'MID_LARGE');
  return {
    ...base,
    ContentContainer: { ...base.ContentContainer, cursor: 'auto' as const },
    ImageContainer: { position: 'absolute' as const, left: '-10%' as const, bottom: '-38%' as const },
    IllustrationSVG: {},
    TextContainer: { width: '60%' as const, alignItems: 'center' as const, zIndex: 1 },
    ErrorDescription: {
      fontFamily: theme.fontFamilies.INTER_REGULAR,
      fontSize: theme.fontSizes.BIG,
      lineHeight: theme.lineHeights.BIG,
      color: theme.colors.SECONDARY,
      textAlign: 'center' as const,
    },
    BatteryStateContainer: {
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      marginTop: theme.spacing.SPACING_LL,
      marginBottom: theme.spacing.SPACING_M,
    },
    StyledFontAwesomeIcon: { marginLeft: 20 },
    ProgressBarContainer: {
      width: '100%' as const,
      backgroundColor: theme.colors.SECONDARY_20,
      borderRadius: 12,
    },
  };
};
