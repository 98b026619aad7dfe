/*
 * Lays out the progress bar; the track hides overflow, so the fill stays within its rounded ends.
 */
import type { MainTheme } from '../theme/MainTheme';

export const makeProgressBarStyles = (_theme: MainTheme) => ({
  Track: {
    width: '100%' as const,
    height: 18,
    borderRadius: 12,
    borderWidth: 0,
    overflow: 'hidden' as const,
  },
  Fill: { height: '100%' as const, borderRadius: 12 },
});
