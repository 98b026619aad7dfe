/*
 * Lays out the volume control as a full-width row where the slider takes the space left by two
 * 48-point icon buttons, with the percentage centred in themed type.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeVolumeSliderStyles = ({ colors, fontFamilies, fontSizes }: MainTheme) => ({
  Container: { width: '100%' as const },
  Row: { flexDirection: 'row' as const, alignItems: 'center' as const, width: '100%' as const },
  IconButton: { width: 48, height: 48, alignItems: 'center' as const, justifyContent: 'center' as const },
  SliderBox: { flex: 1 },
  VolumeText: {
    textAlign: 'center' as const,
    color: colors.SECONDARY,
    fontFamily: fontFamilies.INTER_MEDIUM,
    fontSize: fontSizes.NORMAL,
  },
});
