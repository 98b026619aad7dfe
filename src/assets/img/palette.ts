import { colors, palette } from '../../frame/kit/theme/MainTheme';

// Colours of the drawings: the theme's fixed colours and the tints only the pictures use.
export const art = {
  pink: colors.PRIMARY,
  navy: colors.SECONDARY,
  white: colors.WHITE,
  red: colors.RED,
  pinkLight: palette.PRIMARY_LIGHT,
  pinkPale: palette.PRIMARY_PALE,
  navyMid: palette.SECONDARY_MID,
  navySoft: palette.SECONDARY_SOFT,
  navyPale: palette.SECONDARY_PALE,
  cream: palette.CREAM,
  sand: colors.LIGHT_YELLOW,
  lavender: colors.BACKGROUND,
  green: colors.GREEN,
  apricot: colors.APRICOT,
} as const;
