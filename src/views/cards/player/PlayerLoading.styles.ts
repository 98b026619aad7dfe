/*
 * Centres its child over the whole parent, using the shared fill.
 */
import { fill } from './OnDemandAudioVideoPlayer.styles';

export const makePlayerLoadingStyles = () => ({
  Centre: { ...fill, alignItems: 'center' as const, justifyContent: 'center' as const },
});
