/*
 * Styles for the slider, with the thumb's diameter exported because the position maths must
 * subtract the same size that is drawn.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const SLIDER_THUMB = 28;

export const makeSliderStyles = (_theme: MainTheme) => {
  const bar = { height: 4, borderRadius: 2 };
  return {
    Container: { height: 44, justifyContent: 'center' as const },
    Track: bar,
    Filled: bar,
    Thumb: {
      position: 'absolute' as const,
      width: SLIDER_THUMB,
      height: SLIDER_THUMB,
      borderRadius: SLIDER_THUMB / 2,
    },
  };
};
