/*
 * Builds the styles of a round 120 wide button and of the equally large halo behind it from the
 * theme. The halo is positioned absolutely, so it takes no room in the box and the button stays
 * centred.
 */
import type { MainTheme } from '../../../../frame/kit/theme/MainTheme';

const SIZE = 120;

export const makeAudioButtonStyles = ({ colors, shadow }: MainTheme) => {
  const round = { width: SIZE, height: SIZE, borderRadius: SIZE / 2 };
  return {
    Box: { width: SIZE, height: SIZE, alignItems: 'center' as const, justifyContent: 'center' as const },
    Halo: { position: 'absolute' as const, ...round, backgroundColor: colors.GREEN_40 },
    Button: {
      ...round,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      ...shadow,
      backgroundColor: colors.PRIMARY,
    },
    Recording: { backgroundColor: colors.GREEN },
  };
};
