import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

const STEP = 0.92;
const SMALLEST = 0.5;

/**
 * Shrinks a text until its drawn block is no taller than `maxHeight`, measured
 * in the real layout (the web has no font auto-shrink). Starts again at full
 * size whenever the text or its sizes change.
 */
export function useFitHeight(text: string, fontSize: number, lineHeight: number, maxHeight: number) {
  const [scale, setScale] = useState(1);
  useEffect(() => setScale(1), [text, fontSize, lineHeight, maxHeight]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.height > maxHeight + 0.5)
        setScale((now) => (now > SMALLEST ? Math.max(SMALLEST, now * STEP) : now));
    },
    [maxHeight],
  );
  return { onLayout, style: { fontSize: fontSize * scale, lineHeight: lineHeight * scale } };
}
