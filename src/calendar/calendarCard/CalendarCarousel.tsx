import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Page } from './Page';
import type { CalendarPage } from './splitEvents';

export interface CarouselHandle {
  /** Goes to the page at the index, if there is one. */
  goTo(index: number): void;
}

export interface CalendarCarouselProps {
  pages: CalendarPage[];
  startIndex: number;
  width: number;
  height: number;
  /** The page the pager came to rest on, by button or by swipe. */
  onSettle(index: number): void;
  /** The start page is drawn. */
  onReady(): void;
}

// The browser reports no end of a scroll; a pause in the scroll events stands for it.
const SETTLE_MS = 120;

export const pageKey = (page: CalendarPage) => `${page.day}_${page.splitNumber ?? ''}`;

/** A horizontal pager over the pages, with at most five of them rendered around the current one. */
export const CalendarCarousel = forwardRef<CarouselHandle, CalendarCarouselProps>(function CalendarCarousel(
  { pages, startIndex, width, height, onSettle, onReady },
  ref,
) {
  const list = useRef<FlatList<CalendarPage>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(settleTimer.current ?? undefined), []);

  useImperativeHandle(
    ref,
    () => ({
      goTo(index) {
        if (index < 0 || index >= pages.length) return;
        list.current?.scrollToIndex({ index, animated: false });
      },
    }),
    [pages.length],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(settleTimer.current ?? undefined);
      settleTimer.current = setTimeout(() => onSettle(Math.round(offset / width)), SETTLE_MS);
    },
    [onSettle, width],
  );

  const ready = useRef(false);
  const onViewableItemsChanged = useRef(
    ({ viewableItems }: { viewableItems: Array<{ index: number | null }> }) => {
      if (ready.current || !viewableItems.some((item) => item.index === startRef.current)) return;
      ready.current = true;
      readyRef.current();
    },
  ).current;
  const startRef = useRef(startIndex);
  const readyRef = useRef(onReady);
  readyRef.current = onReady;

  const dayPages = (page: CalendarPage) => pages.filter((p) => p.day === page.day);
  return (
    <FlatList
      ref={list}
      testID="CalendarCarousel"
      data={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={pageKey}
      initialScrollIndex={startIndex}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      windowSize={5}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      onScroll={onScroll}
      onViewableItemsChanged={onViewableItemsChanged}
      scrollEventThrottle={16}
      renderItem={({ item }) => {
        const ofDay = dayPages(item);
        const later = ofDay.filter((p) => (p.splitNumber ?? 0) > (item.splitNumber ?? 0));
        return (
          <Page
            page={item}
            width={width}
            height={height}
            pagesOfDay={ofDay.length}
            remaining={later.reduce((sum, p) => sum + p.events.length, 0)}
          />
        );
      }}
    />
  );
});
