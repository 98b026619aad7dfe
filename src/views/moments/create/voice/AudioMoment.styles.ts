/*
 * Builds the voice screen's layout from the theme. The side columns keep a width of 88, the same
 * as the round buttons in them, so the record button does not move when those buttons appear or
 * go.
 */
import type { MainTheme } from '../../../../frame/kit/theme/MainTheme';

export const makeAudioMomentStyles = ({ colors, fontFamilies, fontSizes }: MainTheme) => ({
  Screen: { flex: 1, backgroundColor: colors.BLACK },
  Time: {
    textAlign: 'center' as const,
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    marginVertical: 8,
    fontSize: fontSizes.BIG,
  },
  Row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 48,
  },
  Side: { width: 88, alignItems: 'center' as const },
  Round: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  SendBar: { position: 'absolute' as const, left: 0, right: 0, bottom: 0 },
});
