/*
 * Lays out what is drawn over a video. The container stacks its children in a column: the title
 * bar keeps its own height and the controls take the rest through flex: 1. Inside the controls the
 * row of touch areas takes the free height in turn, and its areas share the width equally.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';
import { fill } from './OnDemandAudioVideoPlayer.styles';

/**
 * The "as const" marks keep literal types; widened to string, these values would no longer fit
 * React Native's style props.
 */
export const makeVideoOverlayStyles = (theme: MainTheme) => ({
  VideoInfoContainer: {
    ...fill,
    flexDirection: 'column' as const,
    justifyContent: 'space-between' as const,
  },
  VideoTitleContainer: {
    width: '100%' as const,
    backgroundColor: theme.colors.BLACK_50,
    paddingHorizontal: theme.spacing.SPACING_LL,
    paddingVertical: theme.spacing.SPACING_M,
  },
  VideoControlsContainer: {
    flex: 1,
    width: '100%' as const,
    backgroundColor: theme.colors.BLACK_50,
    justifyContent: 'space-between' as const,
  },
  HelpText: {
    marginTop: theme.spacing.SPACING_M,
    textAlign: 'center' as const,
    fontFamily: theme.fontFamilies.INTER_MEDIUM,
    fontSize: theme.fontSizes.BIG,
    color: theme.colors.WHITE,
  },
  TouchAreas: { flex: 1, flexDirection: 'row' as const },
  TouchArea: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
});
