/*
 * Builds two button frames of equal size and corner radius from the theme: one with the themed
 * border, the other without a border but with a left margin.
 */
import type { MainTheme } from '../../theme/MainTheme';

export const makeHeaderButtonStyles = ({
  widths,
  heights,
  borderWidth,
  borderRadius,
  margins,
}: MainTheme) => {
  const frame = {
    width: widths.BUTTON_WIDTH_PRIMARY,
    height: heights.BUTTON_HEIGHT_PRIMARY,
    borderRadius: borderRadius.NORMAL,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return {
    PrimaryIconContainer: { ...frame, borderWidth: borderWidth.HEADER_BUTTON },
    SecondaryIconContainer: { ...frame, borderWidth: 0, marginLeft: margins.HEADER_BUTTON },
  };
};
