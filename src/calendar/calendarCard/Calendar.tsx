import { startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';
import { IllustrationError } from '../../assets/img';
import { useDockButtonsListener } from '../../dock/device/useDockButtonsListener';
import { MyStatusBar } from '../../frame/kit/components/MyStatusBar/MyStatusBar';
import { FullscreenError } from '../../frame/kit/errors/FullscreenError';
import { t } from '../../frame/kit/i18n';
import { LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import type { BuiltInViewProps } from '../../views/cards/types';
import { LOAD_RANGE_FUTURE, LOAD_RANGE_PAST, useCalendarData } from '../CalendarProvider';
import { addCalendarDays, dayKeyToDate, toDayKey } from '../dateUtils';
import type { DayKey, EventsMap } from '../types';
import { makeCalendarCardStyles } from './calendarCard.styles';
import { CalendarCarousel, pageKey, type CarouselHandle } from './CalendarCarousel';
import {
  distinctEvents,
  OffScreenCalendarRender,
  type MeasuredRow,
  type Measurements,
} from './OffScreenCalendarRender';
import { Page } from './Page';
import { splitEvents, type CalendarPage } from './splitEvents';
import { useLatest } from '../../frame/kit/hooks/useLatest';

const byDayAndSplit = (a: CalendarPage, b: CalendarPage) =>
  a.day === b.day ? (a.splitNumber ?? 0) - (b.splitNumber ?? 0) : a.day < b.day ? -1 : 1;

/**
 * Rows laid out off screen at a time once today's page shows: enough to finish
 * a large calendar in a few rounds, few enough that a round is a short task.
 */
export const ROWS_PER_ROUND = 120;

/** The day the card opens on: today, or the first loaded day when today is not loaded. */
function firstDayOf(eventsMap: EventsMap): DayKey | undefined {
  const today = toDayKey(new Date());
  return today in eventsMap ? today : Object.keys(eventsMap).sort()[0];
}

/** The calendar card: a day a page, days too full for one screen split into numbered pages. */
export function Calendar({ setIsLoading }: Pick<BuiltInViewProps, 'setIsLoading'>) {
  const s = useThemedStyles(makeCalendarCardStyles);
  const { colors } = useMainTheme();
  const { width, height } = useWindowDimensions();
  const { logEvent } = useContext(LoggingContext);
  const { eventsMap, loadEventsAroundDate } = useCalendarData();

  const [heights, setHeights] = useState<Record<string, number>>({});
  const [containerHeight, setContainerHeight] = useState(0);
  const [splitHeight, setSplitHeight] = useState(0);
  const [pages, setPages] = useState<CalendarPage[]>([]);
  const [current, setCurrent] = useState<string | null>(null);
  const [currentIndex, setCurrentIndex] = useState<number | null>(null);
  const currentIndexRef = useLatest(currentIndex);
  const [loadingMore, setLoadingMore] = useState(false);
  // The page count the pager was drawn for: a new pager starts again with the still page over it.
  const [pagerDrawn, setPagerDrawn] = useState(0);
  // Set once the first page is drawn: the rows of the other days are measured from then on.
  const [measureRest, setMeasureRest] = useState(false);
  const difference = useRef(0);
  // Where the pager goes, ahead of the render that follows its settling: a press right after one still counts.
  const target = useRef<number | null>(null);
  // Presses while the still page shows, taken up when the pager comes back.
  const queued = useRef(0);
  const carousel = useRef<CarouselHandle>(null);

  // Days keep the pages first built for them while the card lies on the dock.
  const built = useRef<CalendarPage[]>([]);

  // A set of rows is reported together, one update for them all. Once a page
  // shows, the update waits behind whatever the dock user does.
  const measurements = useMemo<Measurements>(
    () => ({
      onContainerHeight: (h) => setContainerHeight(h),
      onSplitTextHeight: (h) => setSplitHeight(h),
      onRowHeights: (reported) => {
        const update = () =>
          setHeights((before) => {
            let next = before;
            for (const [id, h] of reported) {
              if (next[id] === h) continue;
              if (next === before) next = { ...before };
              next[id] = h;
            }
            return next;
          });
        if (built.current.length > 0) startTransition(update);
        else update();
      },
    }),
    [],
  );

  const rows = useMemo(() => distinctEvents(eventsMap), [eventsMap]);
  const unmeasured = useMemo(() => rows.filter(({ event }) => !(heights[event.id] > 0)), [rows, heights]);
  const firstDay = firstDayOf(eventsMap);
  const pageMeasured = containerHeight > 0 && splitHeight > 0;
  const measured = pageMeasured && unmeasured.length === 0;
  // Today's page needs only today's rows: they are measured first, the rest once it shows.
  const firstDayMeasured =
    pageMeasured && firstDay !== undefined && eventsMap[firstDay].every((event) => heights[event.id] > 0);
  const toMeasure = useMemo((): readonly MeasuredRow[] => {
    if (pages.length > 0) return measureRest ? unmeasured.slice(0, ROWS_PER_ROUND) : [];
    if (unmeasured.length <= ROWS_PER_ROUND || firstDay === undefined) return unmeasured;
    const ofFirstDay = new Set(eventsMap[firstDay].map((event) => event.id));
    return unmeasured.filter(({ event }) => ofFirstDay.has(event.id));
  }, [pages.length, measureRest, unmeasured, eventsMap, firstDay]);

  const currentKey = useLatest<string | null>(current);
  // The days the last load at an end asked for: loading more is over once each of them has its pages.
  const wanted = useRef<DayKey[]>([]);
  const latest = useLatest({ eventsMap, measured, setIsLoading });

  // Settling after a build runs on the next turn of the event loop, whatever renders come between: a
  // timer cancelled by the next change of the day map or the measurements could leave the still page
  // up for ever. It reads the latest pages, so a later build is taken in too.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const settleSoon = useCallback(() => {
    if (settleTimer.current !== undefined) return;
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      const next = built.current;
      const from = next.findIndex((p) => pageKey(p) === currentKey.current);
      if (from < 0) return;
      const { eventsMap: map, measured: isMeasuredNow, setIsLoading: hideSpinner } = latest.current;
      const paged = new Set(next.map((p) => p.day));
      const loaded = isMeasuredNow && wanted.current.every((day) => day in map && paged.has(day));
      const index = Math.min(Math.max(from + queued.current, 0), next.length - 1);
      // Presses past the end wait for the days on their way; once they are in, the rest go.
      queued.current = loaded ? 0 : queued.current - (index - from);
      if (index !== from) setCurrent(pageKey(next[index]));
      target.current = index;
      setCurrentIndex(index);
      if (loaded) {
        wanted.current = [];
        // The pages for the new days are there: the pager may come back.
        setLoadingMore(false);
      }
      hideSpinner(false);
    }, 0);
  }, [currentKey, latest]);

  useEffect(() => {
    if (!pageMeasured) return;
    const days = new Set(built.current.map((p) => p.day));
    const unbuilt = Object.keys(eventsMap)
      .sort()
      .filter((day) => !days.has(day));
    // The first day's pages as soon as its rows are in; every other day's once all rows are.
    const ready = measured
      ? unbuilt
      : built.current.length === 0 && firstDayMeasured && firstDay !== undefined
        ? [firstDay]
        : [];
    const added = ready.flatMap((day) =>
      splitEvents(day, eventsMap[day], containerHeight, splitHeight, heights),
    );
    if (added.length > 0) {
      const next = [...built.current, ...added].sort(byDayAndSplit);
      built.current = next;
      if (currentKey.current === null) {
        const key = pageKey(next.find((p) => p.day === firstDay) ?? next[0]);
        currentKey.current = key;
        setCurrent(key);
      }
      setPages(next);
    } else if (!loadingMore || !measured) return;
    // While more days are loading, every change may be the one that brings them (or none comes at all).
    settleSoon();
  }, [
    pageMeasured,
    measured,
    firstDayMeasured,
    firstDay,
    eventsMap,
    containerHeight,
    splitHeight,
    heights,
    loadingMore,
    settleSoon,
    currentKey,
  ]);

  const onSettle = useCallback(
    (index: number) => {
      const page = built.current[index];
      target.current = index;
      if (!page || index === currentIndexRef.current) return;
      void logEvent('CalendarDate Viewed', { date: page.day, difference: difference.current });
      setCurrent(pageKey(page));
      setCurrentIndex(index);
      if (index === 0 || index === built.current.length - 1) {
        const midnight = dayKeyToDate(page.day);
        wanted.current = [
          toDayKey(addCalendarDays(midnight, -LOAD_RANGE_PAST)),
          toDayKey(addCalendarDays(midnight, LOAD_RANGE_FUTURE)),
        ];
        setLoadingMore(true);
        loadEventsAroundDate(page.day);
      }
    },
    [logEvent, loadEventsAroundDate, currentIndexRef],
  );

  const step = (by: number) => {
    difference.current += by;
    if (!carousel.current) {
      queued.current += by;
      return;
    }
    const from = target.current ?? currentIndexRef.current;
    if (from === null) return;
    const to = Math.min(Math.max(from + by, 0), built.current.length - 1);
    // Past an end, more days are on their way (arriving at an end loads them): go on once they are in.
    if (to === from) queued.current += by;
    target.current = to;
    carousel.current?.goTo(to);
  };
  useDockButtonsListener({ buttonCallbacks: { left: () => step(-1), right: () => step(1) } });

  const hasDays = Object.keys(eventsMap).length > 0;
  if (!hasDays && !loadingMore) {
    return (
      <FullscreenError
        errorTitle={t('ERROR_CALENDAR')}
        errorDescription={t('ERROR_CALENDAR_DESC')}
        svgComponent={<IllustrationError />}
        svgPosition={{ right: '-5%', bottom: '-58%' }}
      />
    );
  }

  const currentPage = pages.find((p) => pageKey(p) === current);
  const ofDay = (page: CalendarPage) => pages.filter((p) => p.day === page.day);
  const remainingAfter = (page: CalendarPage) =>
    ofDay(page)
      .filter((p) => (p.splitNumber ?? 0) > (page.splitNumber ?? 0))
      .reduce((sum, p) => sum + p.events.length, 0);
  const atEdge = currentIndex === 0 || currentIndex === pages.length - 1;

  const stillPage = currentPage ? (
    <View testID="Calendar.StillPage" style={s.StillPage}>
      <Page
        page={currentPage}
        width={width}
        height={height}
        pagesOfDay={ofDay(currentPage).length}
        remaining={remainingAfter(currentPage)}
      />
      {atEdge ? (
        <View style={s.LoadingSpinnerContainer}>
          <ActivityIndicator size="large" color={colors.PRIMARY} />
        </View>
      ) : null}
    </View>
  ) : null;
  const pageCount = pages.length;
  const onPagerReady = () => {
    setPagerDrawn(pageCount);
    // Behind the first page's paint and whatever the dock user does next.
    startTransition(() => setMeasureRest(true));
  };
  const pagerReady =
    currentIndex !== null && pages[currentIndex] !== undefined && pageKey(pages[currentIndex]) === current;

  let content;
  if (loadingMore || !pagerReady) content = stillPage;
  else
    content = (
      <>
        <CalendarCarousel
          // A new set of pages starts the pager again on the same page.
          key={pages.length}
          ref={carousel}
          pages={pages}
          startIndex={currentIndex}
          width={width}
          height={height}
          onSettle={onSettle}
          onReady={onPagerReady}
        />
        {/* Until the new pager has drawn its start page, the page stays in view over it. */}
        {pagerDrawn === pages.length ? null : stillPage}
      </>
    );
  return (
    <View testID="Calendar" style={s.Container}>
      <MyStatusBar hidden noSafeAreaView />
      {/* Beneath the page in view while rows wait to be measured. */}
      {pageMeasured && toMeasure.length === 0 ? null : (
        <OffScreenCalendarRender rows={toMeasure} measurements={measurements} pageHeight={height} />
      )}
      {content}
    </View>
  );
}
