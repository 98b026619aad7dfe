import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, PanResponder, View } from 'react-native';
import { useLatest } from '../../frame/kit/hooks/useLatest';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeCarouselStyles } from './Carousel.styles';

export interface CarouselHandle {
  prev(): void;
  next(): void;
  scrollTo(options: { index: number }): void;
}

interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Each page's width. */
  width: number;
  /** After the last page comes the first (and before the first the last). */
  loop?: boolean;
  swipeEnabled?: boolean;
  /** Pages by itself while set. */
  autoPlay?: boolean;
  autoPlayInterval?: number;
  /** Pages drawn at a time around the current one. */
  windowSize?: number;
  /** A page came to rest, by a button, a swipe or a jump. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
  ref?: Ref<CarouselHandle>;
}

// A swipe of a fifth of the page turns it.
const SWIPE_SHARE = 0.2;

/**
 * A horizontal pager that draws only the pages near the current one. Pages
 * change at once, so a dock button's page is on screen in the next frame.
 */
export function Carousel<T>({
  data,
  renderItem,
  keyOf,
  width,
  loop = false,
  swipeEnabled = true,
  autoPlay = false,
  autoPlayInterval = 10000,
  windowSize = 5,
  onSnapToItem,
  testID,
  ref,
}: CarouselProps<T>) {
  const s = useThemedStyles(makeCarouselStyles);
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const latest = useLatest({ data, loop, onSnapToItem });
  const drag = useRef(new Animated.Value(0)).current;

  const go = useRef((target: number) => {
    const { data: pages, loop: wraps, onSnapToItem: told } = latest.current;
    const count = pages.length;
    if (count === 0) return;
    let next = target;
    if (wraps) next = ((target % count) + count) % count;
    else if (target < 0 || target >= count) return;
    if (next === current.current) return;
    current.current = next;
    setIndex(next);
    told?.(next);
  }).current;

  useImperativeHandle(
    ref,
    () => ({
      prev: () => go(current.current - 1),
      next: () => go(current.current + 1),
      scrollTo: ({ index: target }) => go(target),
    }),
    [go],
  );

  // A shorter list (a reload) may end before the current page.
  if (data.length > 0 && index >= data.length) {
    current.current = data.length - 1;
    setIndex(data.length - 1);
  }

  useEffect(() => {
    if (!autoPlay) return;
    const timer = setInterval(() => go(current.current + 1), autoPlayInterval);
    return () => clearInterval(timer);
  }, [autoPlay, autoPlayInterval, go]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          swipeEnabled && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => drag.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          drag.setValue(0);
          if (g.dx < -width * SWIPE_SHARE) go(current.current + 1);
          else if (g.dx > width * SWIPE_SHARE) go(current.current - 1);
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, go, swipeEnabled, width],
  );

  // Each drawn page at its nearest place from the current one.
  const reach = Math.floor(windowSize / 2);
  const drawn = new Map<number, number>();
  const offsets = [0];
  for (let step = 1; step <= reach; step += 1) offsets.push(-step, step);
  for (const offset of offsets) {
    let i = index + offset;
    if (loop && data.length > 0) i = ((i % data.length) + data.length) % data.length;
    if (i < 0 || i >= data.length || drawn.has(i)) continue;
    drawn.set(i, offset);
  }

  return (
    <View style={[s.Container, { width }]} testID={testID} {...pan.panHandlers}>
      <Animated.View style={[s.Track, { transform: [{ translateX: drag }] }]}>
        {[...drawn].map(([i, offset]) => (
          <View
            key={keyOf(data[i], i)}
            style={[s.Page, { left: offset * width, width }]}
            aria-hidden={offset !== 0}
            {...{ dataSet: { page: String(i), current: String(offset === 0) } }}
          >
            {renderItem(data[i], i)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
