import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// A generous average advance of the bold face, in ems; wide enough for "Tomorrow" and "Mañana".
const EM_PER_CHARACTER = 0.64;

/** The font size at which a one-line text fits the width its box was laid out with, never above `wanted`. */
function fittingFontSize(wanted: number, text: string, width: number): number {
  if (!(width > 0) || text.length === 0) return wanted;
  return Math.min(wanted, width / (text.length * EM_PER_CHARACTER));
}

/** Shrinks a one-line title until it fits its box, which the layout tells. */
export function useShrinkToFit(wanted: number, text: string) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return { onLayout, fontSize: fittingFontSize(wanted, text, width) };
}
