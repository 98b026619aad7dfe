/*
 * Builds the styles for the card tile and the key tile from one rounded, centred base; the theme
 * supplies only the bold fonts.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeCardIconStyles = ({ fontFamilies }: MainTheme) => {
  const tile = { borderRadius: 8, alignItems: 'center' as const, justifyContent: 'center' as const };
  return {
    Card: { ...tile, padding: 6 },
    CardLabel: { textAlign: 'center' as const, fontFamily: fontFamilies.SENTIENT_BOLD },
    Control: tile,
    ControlLabel: { textAlign: 'center' as const, fontFamily: fontFamilies.INTER_BOLD },
  };
};
