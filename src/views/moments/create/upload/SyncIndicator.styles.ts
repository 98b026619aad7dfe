/*
 * Builds the styles of the upload overlay from the theme: a layer covering its parent, the bar's
 * track and fills, and the status text.
 */
import type { MainTheme } from '../../../../frame/kit/theme/MainTheme';

/**
 * Fill sets only the height; the width comes from FailedFill or, for running progress, from the
 * component. Track hides its overflow so that the fill keeps to the rounded corners.
 */
export const makeSyncIndicatorStyles = ({
  colors,
  palette,
  fontFamilies,
  fontSizes,
  borderRadius,
}: MainTheme) => ({
  Overlay: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.SHADE_50,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 24,
    zIndex: 100,
  },
  Track: {
    width: '95%' as const,
    height: 30,
    backgroundColor: colors.WHITE,
    overflow: 'hidden' as const,
    borderRadius: borderRadius.SMALL,
  },
  Fill: { height: '100%' as const },
  FailedFill: { width: '100%' as const, backgroundColor: colors.RED },
  ProgressFill: { backgroundColor: colors.QUATERNARY },
  Text: {
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    textAlign: 'center' as const,
    color: colors.PRIMARY,
    fontSize: fontSizes.BIG,
  },
});
