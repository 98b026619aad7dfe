import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeCalendarCardStyles } from './calendarCard.styles';
import { Page } from './Page';
import type { CalendarPage } from './splitEvents';
import { useLatest } from '../../frame/kit/hooks/useLatest';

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
// Screens the list draws: the one in view and two on either side.
const WINDOW_SIZE = 5;
const DRAWN_AROUND = (WINDOW_SIZE - 1) / 2;

export const pageKey = (page: CalendarPage) => `${page.day}_${page.splitNumber ?? ''}`;

/** Tells the pager when the list has mounted a page's cell and when it has let it go. */
function Cell({
  index,
  onMounted,
  children,
}: {
  index: number;
  onMounted(index: number, mounted: boolean): void;
  children: ReactNode;
}) {
  useEffect(() => {
    onMounted(index, true);
    return () => onMounted(index, false);
  }, [index, onMounted]);
  return children;
}

/** A horizontal pager over the pages, with at most five of them rendered around the current one. */
export const CalendarCarousel = forwardRef<CarouselHandle, CalendarCarouselProps>(function CalendarCarousel(
  { pages, startIndex, width, height, onSettle, onReady },
  ref,
) {
  const s = useThemedStyles(makeCalendarCardStyles);
  const list = useRef<FlatList<CalendarPage>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(settleTimer.current ?? undefined), []);

  // The list draws only a few cells around its scroll position, late, and scrolls to its start page
  // late: a page whose cell is not drawn yet, or not scrolled to yet, is drawn over the list instead,
  // so the pager never shows a blank page.
  const mounted = useRef(new Set<number>());
  const scrolledTo = useRef<number | null>(startIndex === 0 ? 0 : null);
  const at = useRef(startIndex);
  const pendingScroll = useRef<number | null>(null);
  const [cover, setCover] = useState<number | null>(startIndex);
  const ready = useRef(false);
  const readyRef = useLatest(onReady);

  const check = useCallback(() => {
    const drawn = mounted.current.has(at.current) && scrolledTo.current === at.current;
    setCover(drawn ? null : at.current);
    if (!drawn || ready.current) return;
    ready.current = true;
    readyRef.current();
  }, [readyRef]);

  const scrollNow = useCallback(
    (index: number) => {
      pendingScroll.current = null;
      list.current?.scrollToIndex({ index, animated: false });
      scrolledTo.current = index;
      check();
    },
    [check],
  );

  // A scroll to a page not drawn yet waits, with that page drawn over the list, until the list has
  // drawn its cell: the browser snaps a scroll to the nearest cell or spacer it has, so a scroll to a
  // cell not there yet comes to rest on another page. A page further off than the list draws around
  // its position is scrolled to at once.
  const scrollWhenDrawn = useCallback(() => {
    const index = pendingScroll.current;
    const from = scrolledTo.current;
    if (index === null || from === null) return;
    if (mounted.current.has(index) || Math.abs(index - from) > DRAWN_AROUND) scrollNow(index);
  }, [scrollNow]);
  useEffect(() => {
    if (cover !== null && cover === pendingScroll.current) scrollWhenDrawn();
  }, [cover, scrollWhenDrawn]);

  const onMounted = useCallback(
    (index: number, isMounted: boolean) => {
      if (isMounted) mounted.current.add(index);
      else mounted.current.delete(index);
      if (isMounted && index === pendingScroll.current) scrollWhenDrawn();
      check();
    },
    [check, scrollWhenDrawn],
  );

  useImperativeHandle(
    ref,
    () => ({
      goTo(index) {
        if (index < 0 || index >= pages.length) return;
        at.current = index;
        if (mounted.current.has(index) && scrolledTo.current !== null) {
          scrollNow(index);
          return;
        }
        pendingScroll.current = index;
        setCover(index);
      },
    }),
    [pages.length, scrollNow],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      const index = Math.round(offset / width);
      scrolledTo.current = index;
      if (pendingScroll.current !== null) scrollWhenDrawn();
      else {
        at.current = index;
        check();
      }
      clearTimeout(settleTimer.current ?? undefined);
      settleTimer.current = setTimeout(() => {
        // A press since has sent the pager on: its own scroll settles it.
        if (index === at.current) onSettle(index);
      }, SETTLE_MS);
    },
    [onSettle, width, scrollWhenDrawn, check],
  );

  const renderPage = (item: CalendarPage) => {
    const ofDay = pages.filter((p) => p.day === item.day);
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
  };
  const covered = cover === null ? undefined : pages[cover];
  return (
    <View style={{ width, height }}>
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
        windowSize={WINDOW_SIZE}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <Cell index={index} onMounted={onMounted}>
            {renderPage(item)}
          </Cell>
        )}
      />
      {covered ? (
        <View testID="CalendarCarousel.Cover" style={s.CoverPage} pointerEvents="none">
          {renderPage(covered)}
        </View>
      ) : null}
    </View>
  );
});
