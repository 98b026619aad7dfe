/*
 * Builds the styles of a progress slider: a thin rounded bar, used for the track and its played
 * part, and a round thumb whose size is exported.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

const PROGRESS_TRACK = 8;
export const PROGRESS_THUMB = 28;

export const makeProgressSliderStyles = ({ colors, palette }: MainTheme) => {
  // A radius of half the height makes round ends: 8 gives 4.
  const bar = { height: PROGRESS_TRACK, borderRadius: PROGRESS_TRACK / 2 };
  return {
    Container: { height: PROGRESS_THUMB + 12, justifyContent: 'center' as const },
    Track: { ...bar, backgroundColor: palette.GLASS_35 },
    Played: { ...bar, backgroundColor: colors.PRIMARY },
    Thumb: {
      position: 'absolute' as const,
      width: PROGRESS_THUMB,
      height: PROGRESS_THUMB,
      borderRadius: PROGRESS_THUMB / 2,
      backgroundColor: colors.WHITE,
    },
  };
};
