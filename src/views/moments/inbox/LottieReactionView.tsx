import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import hearts from '../../../assets/animations/hearts.json';
import smiley from '../../../assets/animations/smiley.json';
import thumbs from '../../../assets/animations/thumbs.json';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeLottieReactionViewStyles } from './LottieReactionView.styles';

const REACTION_ANIMATIONS = { hearts, smiley, thumbs };
export type ReactionAnimation = keyof typeof REACTION_ANIMATIONS;

type LoadPlayer = () => Promise<Pick<LottiePlayer, 'loadAnimation'>>;

// Loaded on first use: the player is large and only the inbox needs it.
const loadFromPackage: LoadPlayer = () =>
  import('lottie-web/build/player/lottie_light').then((m) => m.default as LottiePlayer);
let loadPlayer: LoadPlayer = loadFromPackage;

/** jsdom has no drawing surface for the player; component tests hand in their own. */
export function setLottiePlayerForTests(load: LoadPlayer | null): void {
  loadPlayer = load ?? loadFromPackage;
}

/** The confirmation over a page: its frame follows `progress` (0 to 1); it never plays by itself. */
export function LottieReactionView({
  animation,
  progress,
}: {
  animation: ReactionAnimation;
  progress: Animated.Value;
}) {
  const s = useThemedStyles(makeLottieReactionViewStyles);
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web the view's handle is its element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let live = true;
    let player: AnimationItem | undefined;
    let listener: string | undefined;
    const seek = (value: number) => {
      if (!player) return;
      const last = Math.max(0, player.totalFrames - 1);
      player.goToAndStop(Math.min(1, Math.max(0, value)) * last, true);
    };
    loadPlayer().then(
      (lottie) => {
        if (!live) return;
        player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: REACTION_ANIMATIONS[animation],
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        listener = progress.addListener(({ value }) => seek(value));
        seek((progress as unknown as { __getValue(): number }).__getValue());
      },
      () => {},
    );
    return () => {
      live = false;
      if (listener) progress.removeListener(listener);
      player?.destroy();
    };
  }, [animation, progress]);
  return (
    <View
      ref={host}
      pointerEvents="none"
      testID="LottieReactionView"
      {...{ dataSet: { animation } }}
      style={s.Container}
    />
  );
}
