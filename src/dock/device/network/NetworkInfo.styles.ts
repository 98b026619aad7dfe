/*
 * Builds the connection line's styles from the theme, so colour, fonts and icon gap change with
 * it.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

/**
 * Without `as const` the layout values would widen to string, which style types refuse.
 */
export const makeNetworkInfoStyles = (theme: MainTheme) => ({
  NetworkInfoContainer: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  NetworkInfoText: { color: theme.colors.SECONDARY, fontFamily: theme.fontFamilies.INTER_REGULAR },
  CellularGenerationText: { fontFamily: theme.fontFamilies.INTER_BOLD },
  WifiIcon: { marginRight: theme.spacing.SPACING_XS },
});
