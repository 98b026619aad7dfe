/*
 * Builds the styles of the video view from the theme. The container centres the player on black,
 * and the overlay lies over it as a column: a strip of a quarter of the height, then the controls
 * in the rest. Inside the controls the touch zones take the height that the help text and the
 * progress row leave over.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

/**
 * Pinned to all four edges and out of the flow, so the overlay covers the player without moving
 * it.
 */
const fill = { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The as const marks keep values such as 'center' as literal types; widened to string they would
 * not fit React Native's style types.
 */
export const makeYouTubeStyles = (theme: MainTheme) => ({
  Container: {
    flex: 1,
    backgroundColor: theme.colors.BLACK,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  Overlay: { ...fill, flexDirection: 'column' as const },
  TopStrip: { height: '25%' as const },
  Controls: {
    flex: 1,
    backgroundColor: theme.colors.BLACK_50,
    paddingHorizontal: theme.spacing.SPACING_XL,
    paddingVertical: theme.spacing.SPACING_LL,
    justifyContent: 'space-between' as const,
  },
  HelpText: {
    fontFamily: theme.fontFamilies.INTER_BOLD,
    fontSize: theme.fontSizes.VERY_BIG,
    lineHeight: theme.lineHeights.VERY_BIG,
    color: theme.colors.WHITE,
    textAlign: 'center' as const,
  },
  Zones: { flex: 1, flexDirection: 'row' as const },
  Zone: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  ZoneFill: {
    flex: 1,
    alignSelf: 'stretch' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  Progress: { width: '100%' as const },
  Times: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'flex-end' as const,
  },
  Remaining: { alignItems: 'center' as const },
  RemainingLabel: {
    fontFamily: theme.fontFamilies.INTER_REGULAR,
    fontSize: theme.fontSizes.MEDIUM,
    color: theme.colors.WHITE,
  },
  Time: {
    fontFamily: theme.fontFamilies.INTER_BOLD,
    fontSize: theme.fontSizes.BIG,
    color: theme.colors.WHITE,
  },
});
