/*
 * Styles for the live camera view, built from the theme: the countdown and the clock are layers
 * over the picture, and the controls form a narrow column at the top right. The two constants
 * below hold the layout that several entries share.
 */
import type { MainTheme } from '../../../../frame/kit/theme/MainTheme';

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The countdown's radius of 120 is half its 240 width and height, which makes it a circle; change
 * them together. Hidden sets just the opacity, so a control that is not available keeps its space
 * and the others do not move. The column's height is missing here because the view computes it
 * from the window.
 */
export const makeTakePictureOrVideoStyles = ({
  colors,
  palette,
  fontFamilies,
  fontSizes,
  heights,
}: MainTheme) => ({
  Screen: fill,
  CountdownLayer: { ...fill, ...centred },
  Countdown: { width: 240, height: 240, borderRadius: 120, backgroundColor: palette.SHADE_50, ...centred },
  CountdownText: {
    fontSize: 120,
    lineHeight: 130,
    color: colors.PRIMARY,
    fontFamily: fontFamilies.SENTIENT_BOLD,
  },
  TimeLayer: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    alignItems: 'center' as const,
    bottom: heights.BOTTOM_BAR_HEIGHT,
  },
  Time: {
    color: colors.WHITE,
    backgroundColor: palette.RECORDING,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    fontSize: fontSizes.BIG,
  },
  Controls: {
    position: 'absolute' as const,
    top: 0,
    right: 0,
    width: '11%' as const,
    backgroundColor: palette.SHADE_50,
    padding: 8,
    gap: 8,
  },
  Mode: {
    borderRadius: 12,
    alignItems: 'center' as const,
    paddingVertical: 8,
    paddingHorizontal: 4,
    gap: 4,
    backgroundColor: colors.BACKGROUND_50,
  },
  SelectedMode: { backgroundColor: colors.WHITE },
  ModeText: { fontFamily: fontFamilies.INTER_MEDIUM, fontSize: 18, color: colors.WHITE },
  SelectedModeText: { color: colors.SECONDARY, fontFamily: fontFamilies.INTER_BOLD },
  Separator: { height: 2, backgroundColor: colors.WHITE, marginVertical: 4 },
  Control: { flex: 1, flexDirection: 'row' as const, gap: 4, ...centred },
  Hidden: { opacity: 0 },
  TimerText: { fontFamily: fontFamilies.INTER_BOLD, fontSize: 20, color: colors.PRIMARY },
});
