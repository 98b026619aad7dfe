/*
 * Stacks the layers of the sound view. The background and shade fill the parent absolutely, while
 * the body, message band and progress stay in the normal flow. The body's flex of 1 takes the free
 * height and so pushes the other two to the bottom. The cover hides overflow, which is what rounds
 * its image's corners.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';
import { fill } from './OnDemandAudioVideoPlayer.styles';

export const makeSoundViewStyles = (theme: MainTheme) => ({
  Fill: fill,
  SoundBackground: { ...fill, width: '100%' as const, height: '100%' as const },
  SoundShade: { ...fill, backgroundColor: theme.colors.BLACK_60_SHADE },
  SoundBody: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: theme.spacing.SPACING_M,
  },
  Cover: {
    width: 320,
    height: 320,
    borderRadius: theme.borderRadius.BIG,
    overflow: 'hidden' as const,
  },
  CoverImage: { width: '100%' as const, height: '100%' as const },
  SoundTexts: {
    alignItems: 'center' as const,
    paddingHorizontal: theme.spacing.SPACING_LL,
    maxWidth: '90%' as const,
  },
  MessageBand: {
    backgroundColor: theme.colors.BLACK_20,
    paddingVertical: theme.spacing.SPACING_S,
    paddingHorizontal: theme.spacing.SPACING_LL,
    width: '100%' as const,
  },
  Message: {
    fontFamily: theme.fontFamilies.INTER_REGULAR,
    fontSize: theme.fontSizes.BIG,
    lineHeight: theme.lineHeights.BIG,
    color: theme.colors.WHITE,
  },
});
