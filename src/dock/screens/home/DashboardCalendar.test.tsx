/*
 * Renders the preview with a fixed clock and checks what ends up on screen: the share of rows per
 * day, the lines for hidden events, the gap between the blocks and the wording and weight of a
 * row. Small factories build the events, and the blocks and rows are found through their test ids.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarEvent } from '../../../calendar/types';
import { DashboardCalendar } from './DashboardCalendar';

/**
 * Runs on through all tests, which keeps row ids unique even between the lists for today and
 * tomorrow.
 */
let n = 0;
/**
 * Times are written without a zone, so they are read as local time and then stored as UTC. The
 * last argument overrides any default.
 */
const at = (start: string, end: string, more: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id: `r${++n}`,
  summary: `Row ${n}`,
  dtStart: new Date(start).toISOString(),
  dtEnd: new Date(end).toISOString(),
  allDay: false,
  ...more,
});
/**
 * Starts at 13:00, one hour after the fixed noon. The hour is built from a single digit, so a
 * count above 7 would give an invalid date.
 */
const today = (count: number) =>
  Array.from({ length: count }, (_, i) => at(`2026-05-04T1${i + 3}:00`, `2026-05-04T1${i + 3}:30`));
/**
 * Starts at 10:00 the next day; the single digit allows at most 10 events.
 */
const tomorrow = (count: number) =>
  Array.from({ length: count }, (_, i) => at(`2026-05-05T1${i}:00`, `2026-05-05T1${i}:30`));

/**
 * getAllByTestId throws when nothing matches, so a block that is not drawn has to be counted as 0
 * beforehand.
 */
const rows = (block: string) =>
  screen.queryByTestId(block)
    ? within(screen.getByTestId(block)).getAllByTestId('EventListDashboard.Event').length
    : 0;

describe('DashboardCalendar', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so code that waits on them does not stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-04T12:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  // With 5 and 2 events today uses up all three rows. Tomorrow then has no block, and since its
  // "more" line sits inside that block, null is expected although 2 events are left out.
  it.each([
    [5, 2, 3, '+ 2 more events', 0, null],
    [1, 4, 1, null, 2, '+ 2 more events'],
    [1, 3, 1, null, 2, '+ one more event'],
    [0, 2, 0, null, 2, null],
  ])('%i today, %i tomorrow', (nToday, nTomorrow, rowsToday, moreToday, rowsTomorrow, moreTomorrow) => {
    render(<DashboardCalendar eventsToday={today(nToday)} eventsTomorrow={tomorrow(nTomorrow)} />);
    expect(rows('DashboardCalendar.Today')).toBe(rowsToday);
    expect(rows('DashboardCalendar.Tomorrow')).toBe(rowsTomorrow);
    expect(screen.queryByTestId('DashboardCalendar.MoreEventsToday')?.textContent ?? null).toBe(moreToday);
    expect(screen.queryByTestId('DashboardCalendar.MoreEventsTomorrow')?.textContent ?? null).toBe(
      moreTomorrow,
    );
    if (rowsToday > 0)
      expect(within(screen.getByTestId('DashboardCalendar.Today')).getByText('Today')).toBeTruthy();
    if (rowsTomorrow > 0)
      expect(within(screen.getByTestId('DashboardCalendar.Tomorrow')).getByText('Tomorrow')).toBeTruthy();
  });

  it('gives tomorrow a top margin only below today', () => {
    const { rerender } = render(<DashboardCalendar eventsToday={[]} eventsTomorrow={tomorrow(1)} />);
    // A function, because the margin has to be read afresh after the rerender.
    const margin = () => getComputedStyle(screen.getByTestId('DashboardCalendar.Tomorrow')).marginTop;
    expect(margin()).toBe('0px');
    rerender(<DashboardCalendar eventsToday={today(1)} eventsTomorrow={tomorrow(1)} />);
    expect(margin()).toBe('12px');
  });

  it('writes the time before the text, leaves the time off birthdays and bolds what is under way', () => {
    // Spans the fixed noon, so this row counts as under way.
    const running = at('2026-05-04T09:00', '2026-05-04T13:00', { summary: 'Tagespflege' });
    const allDay = at('2026-05-04T00:00', '2026-05-05T00:00', { summary: 'Ausflug', allDay: true });
    // Keeps its 1956 dates although it stands under tomorrow, so it is not under way and must not
    // be bold.
    const birthday = at('1956-05-05T00:00', '1956-05-06T00:00', {
      summary: 'Opa',
      allDay: true,
      categories: ['birthday'],
    });
    render(<DashboardCalendar eventsToday={[allDay, running]} eventsTomorrow={[birthday]} />);
    const [first, second, third] = screen.getAllByTestId('EventListDashboard.Event');
    // Two spaces: one ends the time part, the other is put before the summary of every all-day
    // event.
    expect(first.textContent).toBe('all day:  Ausflug');
    // The pattern accepts any white space before AM and PM, as locale data may put a narrow
    // no-break space there.
    expect(second.textContent).toMatch(/^9:00\sAM - 1:00\sPM: Tagespflege$/);
    expect(within(third).queryByTestId('EventListDashboard.EventTime')).toBeNull();
    // The source list is the calendar's, empty here: no age without it.
    expect(third.textContent).toBe('🎂 Opa has birthday');
    // Weight is expressed by the font family, not by fontWeight, so the family name is what gets
    // compared.
    const weight = (el: HTMLElement) => getComputedStyle(el).fontFamily;
    expect(weight(within(second).getByTestId('EventListDashboard.EventTime'))).toMatch(/ExtraBold/);
    expect(weight(within(second).getByTestId('EventListDashboard.EventText'))).toMatch(/ExtraBold/);
    expect(weight(within(third).getByTestId('EventListDashboard.EventText'))).not.toMatch(/ExtraBold/);
  });
});
