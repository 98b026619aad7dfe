import { createElement, useState } from 'react';
import type { SliderProps } from './types';

// Fully transparent, as a keyword or with an alpha of 0.
const CLEAR = /^(transparent|rgba\((\s*[\d.]+\s*,){3}\s*0(\.0*)?\s*\)|#[0-9a-f]{6}00)$/i;

/** The accent paints the thumb: a clear one would leave the slider without it, so it takes the filled track's colour. */
export const accentColour = (thumb: string, filledTrack: string): string =>
  CLEAR.test(thumb) ? filledTrack : thumb;

/** A range input drawn like the tablet's slider. */
export function WebSlider(props: SliderProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const max = Math.max(props.minimumValue, props.maximumValue);
  const value = dragged ?? Math.min(max, Math.max(props.minimumValue, props.value));
  const share =
    max > props.minimumValue ? ((value - props.minimumValue) / (max - props.minimumValue)) * 100 : 0;
  const end = (event: { currentTarget: HTMLInputElement }) => {
    setDragged(null);
    props.onSlidingComplete(Number(event.currentTarget.value));
  };
  return createElement('input', {
    type: 'range',
    min: props.minimumValue,
    max,
    step: 1,
    value,
    'data-testid': props.testID,
    onPointerDown: () => props.onSlidingStart(),
    onChange: (event: { currentTarget: HTMLInputElement }) => setDragged(Number(event.currentTarget.value)),
    onPointerUp: end,
    onKeyUp: end,
    style: {
      width: '100%',
      height: 40,
      margin: 0,
      accentColor: accentColour(props.thumbTintColor, props.minimumTrackTintColor),
      backgroundImage: `linear-gradient(to right, ${props.minimumTrackTintColor} ${share}%, ${props.maximumTrackTintColor} ${share}%)`,
      backgroundSize: '100% 4px',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    },
  });
}
