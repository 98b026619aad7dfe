import { act, render, screen } from '@testing-library/react';
import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCommunity, demoUser } from '../../../test/homeTestHarness';
import { AUTH_CONTEXT_DEFAULT } from '../../backend/auth/types';
import { eventBus } from '../../dock/device/events';
import { CalendarProvider, useCalendarData } from '../CalendarProvider';
import type { CalendarServices } from '../calendarServices';
import { addCalendarDays, toDayKey } from '../dateUtils';
import type { CalendarEvent } from '../types';
import { Calendar, ROWS_PER_ROUND } from './Calendar';
import type { CalendarCarouselProps, CarouselHandle } from './CalendarCarousel';
import { ProvideContexts } from '../../../test/providers';

// What the card laid out off screen, each time, and how many of those rounds had passed when the
// pager first showed.
const seen = vi.hoisted(() => ({ rounds: [] as string[][], pagerAfter: [] as number[] }));

// Layout and scrolling are the browser's: the rows drawn together report in a later task, and the
// pager stands in with the page it is at, settling a little after each move as the real one does.
vi.mock('./OffScreenCalendarRender', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./OffScreenCalendarRender')>();
  function OffScreenCalendarRender({
    rows,
    measurements,
  }: Parameters<typeof actual.OffScreenCalendarRender>[0]) {
    useEffect(() => {
      if (rows.length > 0) seen.rounds.push(rows.map(({ event }) => event.id));
      const report = (measure: () => void) => setTimeout(measure, 0);
      report(() => measurements.onContainerHeight(600));
      report(() => measurements.onSplitTextHeight(30));
      if (rows.length > 0)
        report(() => measurements.onRowHeights(new Map(rows.map(({ event }) => [event.id, 100]))));
    }, [rows, measurements]);
    return null;
  }
  return { ...actual, OffScreenCalendarRender };
});
vi.mock('./CalendarCarousel', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./CalendarCarousel')>();
  const CalendarCarousel = forwardRef<CarouselHandle, CalendarCarouselProps>(function Pager(
    { pages, startIndex, onSettle, onReady },
    ref,
  ) {
    const [index, setIndex] = useState(startIndex);
    useImperativeHandle(
      ref,
      () => ({
        goTo(to) {
          if (to < 0 || to >= pages.length) return;
          setIndex(to);
          setTimeout(() => onSettle(to), 120);
        },
      }),
      [pages.length, onSettle],
    );
    useEffect(() => {
      seen.pagerAfter.push(seen.rounds.length);
      onReady();
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return <Text testID="Pager">{pages[index].day}</Text>;
  });
  return { ...actual, CalendarCarousel };
});

const NOW = new Date(2026, 2, 10, 23, 15);
const day = (offset: number) => toDayKey(addCalendarDays(NOW, offset));
const at = (offset: number, hours: number) => {
  const d = addCalendarDays(NOW, offset);
  d.setHours(hours, 0, 0, 0);
  return d.toISOString();
};
const event = (id: string, offset: number, extra: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id,
  summary: id,
  dtStart: at(offset, 16),
  dtEnd: at(offset, 17),
  allDay: false,
  ...extra,
});
// A weekly series from six days ago: its next copy, on today + 8, is a row not measured yet.
const calendar = [event('coffee', 0), event('gym', -6, { rRule: 'FREQ=WEEKLY' })];

function Card({ afterLoad }: { afterLoad: boolean }) {
  const loaded = Object.keys(useCalendarData().eventsMap).length > 1;
  return !afterLoad || loaded ? <Calendar setIsLoading={vi.fn()} /> : null;
}

const community = demoCommunity();
const koviUser = demoUser(community);

/** The card on the dock; `afterLoad`: laid once the calendar is in, as on the dock. */
function renderCard({ events: given = calendar, afterLoad = false } = {}) {
  let events = given;
  const services: CalendarServices = {
    getCalendar: vi.fn(async () => ({ events })),
    sendEventResponse: vi.fn(async () => undefined),
    getRemindersToShow: () => [],
    storeRemindersToShow: () => {},
  };
  const store: { loadCalendar?: () => Promise<void> } = {};
  function Store({ children }: { children: ReactNode }) {
    store.loadCalendar = useCalendarData().loadCalendar;
    return children;
  }
  render(
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser, community }}>
      <CalendarProvider services={services} scheduleReminders={() => Promise.resolve()}>
        <Store>
          <Card afterLoad={afterLoad} />
        </Store>
      </CalendarProvider>
    </ProvideContexts>,
  );
  return {
    /** The family changes the calendar and the dock loads it again. */
    reload: async (next: CalendarEvent[]) => {
      events = next;
      await act(() => store.loadCalendar!());
    },
  };
}

const pager = () => screen.queryByTestId('Pager')?.textContent ?? null;
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The turns of the event loop that measuring, building and settling take (a timer set while timers
 * run waits a millisecond under the fake clock). */
async function settled() {
  for (let i = 0; i < 6; i += 1) await wait(1);
}
/** The calendar loaded, its pages built and the pager on today's. */
const opened = settled;
async function pressRight() {
  act(() => eventBus.publish('buttonPressed', { button: 'right', isInactive: false }));
  await wait(150);
}

beforeEach(() => {
  seen.rounds = [];
  seen.pagerAfter = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the calendar card past its last loaded day', () => {
  it.each([
    ['with an event not measured yet', [...calendar, event('doctor', 9)]],
    ['with the same events', calendar.map((e) => ({ ...e }))],
  ])('comes back to the pager when a reload %s arrives while more days load', async (_, next) => {
    const card = renderCard();
    await opened();
    expect(pager()).toBe(day(0));
    for (let i = 1; i <= 6; i += 1) await pressRight();
    expect(pager()).toBe(day(6));

    // Arriving at today + 7 loads seven more days; the pages for them are built, the pager about to
    // come back, when the calendar is loaded again.
    act(() => eventBus.publish('buttonPressed', { button: 'right', isInactive: false }));
    act(() => vi.advanceTimersByTime(120));
    expect(pager()).toBeNull();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await card.reload(next);

    await settled();
    expect(pager()).toBe(day(7));
    await pressRight();
    expect(pager()).toBe(day(8));
  });

  it.each([
    ['before the last page has settled', 0],
    ['while the new days load', 120],
  ])('carries a press past the end on once the new days are in: %s', async (_, after) => {
    renderCard();
    await opened();
    for (let i = 1; i <= 6; i += 1) await pressRight();
    act(() => eventBus.publish('buttonPressed', { button: 'right', isInactive: false }));
    await wait(after);
    await pressRight();
    await settled();
    expect(pager()).toBe(day(8));
  });
});

describe('the calendar card with a full calendar', () => {
  // Ten events today, forty on each of the other loaded days.
  const full = [-3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7].flatMap((offset) =>
    Array.from({ length: offset === 0 ? 10 : 40 }, (_, i) => event(`e${offset}_${i}`, offset)),
  );
  const todays = full.filter((e) => e.id.startsWith('e0_')).map((e) => e.id);

  it("shows today's page from today's rows alone, then measures the rest a round at a time", async () => {
    renderCard({ events: full, afterLoad: true });
    await settled();
    expect(pager()).toBe(day(0));
    expect(seen.rounds[0]).toEqual(todays);
    expect(seen.pagerAfter).toEqual([1]);

    for (let i = 0; i < 8; i += 1) await settled();
    const later = seen.rounds.slice(1);
    expect(later.length).toBeGreaterThan(1);
    expect(later.every((round) => round.length <= ROWS_PER_ROUND)).toBe(true);
    expect(new Set(seen.rounds.flat())).toEqual(new Set(full.map((e) => e.id)));

    // The other days have their pages: the day before today is one press away.
    act(() => eventBus.publish('buttonPressed', { button: 'left', isInactive: false }));
    await settled();
    expect(pager()).toBe(day(-1));
  });
});
