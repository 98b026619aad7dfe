/*
 * Builds the header bar and title container styles from the theme; the title container spans the
 * full width, without side offsets or horizontal margins.
 */
import type { MainTheme } from '../../theme/MainTheme';

const WEB_VIEW_HEADER_HEIGHT = 72;

export const makeWebViewHeaderStyles = ({ colors }: MainTheme) => ({
  HeaderBar: {
    height: WEB_VIEW_HEADER_HEIGHT,
    backgroundColor: colors.SECONDARY,
    // No shadow under the bar, on every platform.
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  TitleContainer: {
    left: 0,
    right: 0,
    marginHorizontal: 0,
    maxWidth: '100%' as const,
    width: '100%' as const,
  },
});
