/*
 * Builds the styles of a full-screen message: centred text over an illustration that hangs out of
 * the lower left corner and is cut off by the container's hidden overflow. The text column has a
 * higher z-index, so it stays readable where the two overlap.
 */
import type { MainTheme } from '../theme/MainTheme';

/**
 * The title takes 120% of a column that is itself 60% wide, so it spans 72% of the container and
 * sticks out evenly on both sides.
 */
export const makeCriticalBatteryStyles = (theme: MainTheme) => ({
  ContentContainer: {
    flex: 1,
    width: '100%' as const,
    backgroundColor: theme.colors.BACKGROUND_LIGHTGREY,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
    cursor: 'auto' as const,
  },
  ImageContainer: { position: 'absolute' as const, left: '-10%' as const, bottom: '-38%' as const },
  IllustrationSVG: {},
  TextContainer: { width: '60%' as const, alignItems: 'center' as const, zIndex: 1 },
  ErrorTitle: {
    width: '120%' as const,
    fontFamily: theme.fontFamilies.INTER_BOLD,
    fontSize: theme.fontSizes.MID_LARGE,
    lineHeight: theme.lineHeights.MID_LARGE,
    color: theme.colors.PRIMARY,
    textAlign: 'center' as const,
  },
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
});
