/*
 * Places the subtitle line near the bottom of its parent, across the full width. The padding on
 * the right alone shifts the centred text 48 to the left of the middle.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeSubtitlesViewStyles = (theme: MainTheme) => ({
  Container: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 12,
    paddingRight: 96,
    alignItems: 'center' as const,
  },
  Text: {
    fontSize: 30,
    padding: 2,
    fontFamily: theme.fontFamilies.INTER_MEDIUM,
    color: theme.colors.WHITE,
    backgroundColor: theme.colors.BLACK_60,
    textAlign: 'center' as const,
    textShadowColor: theme.colors.BLACK,
    textShadowRadius: 2,
    textShadowOffset: { width: 1, height: 1 },
  },
});
