import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { controlsAfterTouch } from './playerRules';

const FADE_MS = 450;
const FADE_OUT_AFTER_JUMP_MS = 1500;
const TITLE_DELAY_MS = 12000;

/**
 * The opacities of a video's title bar and controls: the title fades some time after the
 * item becomes active, the controls come with a touch; both rest at 1 with controls that
 * stay visible, else at 0.
 */
export function useControlsFade(visibleControls: boolean, startStopOnFocus: boolean) {
  const rest = visibleControls ? 1 : 0;
  const controlsOpacity = useRef(new Animated.Value(rest)).current;
  const titleOpacity = useRef(new Animated.Value(1)).current;
  const controlsShown = useRef(false);
  const titleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (titleTimer.current) clearTimeout(titleTimer.current);
    if (startStopOnFocus) {
      // A timer of our own: the animation's delay does not hold on the web.
      titleTimer.current = setTimeout(
        () =>
          Animated.timing(titleOpacity, { toValue: rest, duration: FADE_MS, useNativeDriver: false }).start(),
        TITLE_DELAY_MS,
      );
    } else {
      titleOpacity.stopAnimation();
      titleOpacity.setValue(1);
      controlsOpacity.setValue(0);
      controlsShown.current = false;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startStopOnFocus]);

  useEffect(
    () => () => {
      if (titleTimer.current) clearTimeout(titleTimer.current);
    },
    [],
  );

  const fade = (toValue: number, ms: number) =>
    Animated.parallel([
      Animated.timing(controlsOpacity, { toValue, duration: ms, useNativeDriver: false }),
      Animated.timing(titleOpacity, { toValue, duration: ms, useNativeDriver: false }),
    ]);

  /** A touch on the controls; `paused` as it is at the touch, `keepVisible` from the jump areas. */
  const showControls = (paused: boolean, keepVisible = false) => {
    const move = controlsAfterTouch(controlsShown.current, paused, keepVisible);
    if (move === 'hide') {
      controlsShown.current = false;
      fade(rest, FADE_MS).start();
      return;
    }
    controlsShown.current = true;
    fade(1, FADE_MS).start(({ finished }) => {
      if (!finished || move !== 'showThenFade') return;
      controlsShown.current = false;
      fade(rest, FADE_OUT_AFTER_JUMP_MS).start();
    });
  };

  return { titleOpacity, controlsOpacity, showControls };
}
