/*
 * Builds the style objects for the call screen from the theme's colours, fonts and sizes. Three
 * absolute layers lie over the picture by zIndex: remote video at 10, the touch layer at 20, the
 * end-call buttons at 30. A new layer has to fit into that order, or it covers something meant to
 * take touches.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

/**
 * Pins a layer to all four edges of its parent. The "as const" here and below keeps a value such
 * as 'absolute' a literal type; widened to string it would no longer fit the style props.
 */
const fill = { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 };

export const makeCallUIStyles = (theme: MainTheme) => {
  const { colors, fontFamilies, fontSizes, lineHeights } = theme;
  // Shared base of the three text styles, which add only margin and size.
  const centred = {
    color: colors.WHITE,
    textAlign: 'center' as const,
    fontFamily: fontFamilies.SENTIENT_BOLD,
  };
  // The local preview's height comes from its ratio: 180 wide at 4 / 3 gives 135.
  return {
    Background: { flex: 1, backgroundColor: colors.BACKGROUND_GRAY_GREEN, overflow: 'hidden' as const },
    BackgroundVideo: { backgroundColor: colors.BLACK },
    BackgroundPatternSvg: { position: 'absolute' as const, top: 0, left: 0 },
    PictureLayer: { ...fill, alignItems: 'center' as const, justifyContent: 'center' as const, padding: 24 },
    CallStateText: {
      ...centred,
      marginTop: 32,
      fontSize: fontSizes.MID_LARGE,
      lineHeight: lineHeights.MID_LARGE,
    },
    SubtextLayer: {
      ...centred,
      marginTop: 16,
      fontSize: fontSizes.VERY_BIG,
      lineHeight: lineHeights.VERY_BIG,
    },
    TouchLayerText: {
      ...centred,
      marginTop: 24,
      fontSize: fontSizes.VERY_BIG,
      lineHeight: lineHeights.VERY_BIG,
    },
    RemoteVideoLayer: { ...fill, zIndex: 10 },
    RemoteVideoView: { flex: 1 },
    UILayer: { ...fill, zIndex: 20 },
    TouchLayer: { flex: 1 },
    ContentTop: { alignItems: 'center' as const },
    LocalVideoContainer: { width: 180, aspectRatio: 4 / 3, marginTop: 16 },
    LocalVideoView: { flex: 1 },
    UILayerButtons: { ...fill, zIndex: 30, justifyContent: 'flex-end' as const },
    ContentBottom: { alignItems: 'center' as const, paddingBottom: 40 },
    CallButtonRow: { flexDirection: 'row' as const, justifyContent: 'center' as const },
    ButtonContainer: { minWidth: 240 },
    PhoneButton: {
      backgroundColor: colors.PRIMARY,
      borderRadius: 12,
      paddingVertical: 16,
      paddingHorizontal: 32,
      alignItems: 'center' as const,
    },
    PhoneButtonText: {
      color: colors.WHITE,
      fontFamily: fontFamilies.INTER_MEDIUM,
      fontSize: fontSizes.BIG,
      lineHeight: lineHeights.BIG,
    },
  };
};
