import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarCarousel, type CarouselHandle } from './CalendarCarousel';
import { pageTitle } from './Page';
import type { CalendarPage } from './splitEvents';

const WIDTH = 1280;
const pages: CalendarPage[] = ['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06'].map(
  (day) => ({ day, events: [], randomTextNumber: 0 }),
);
const title = (index: number) => pageTitle(pages[index], 1);

function renderCarousel(startIndex = 0) {
  const ref = createRef<CarouselHandle>();
  const onSettle = vi.fn();
  const onReady = vi.fn();
  render(
    <CalendarCarousel
      ref={ref}
      pages={pages}
      startIndex={startIndex}
      width={WIDTH}
      height={752}
      onSettle={onSettle}
      onReady={onReady}
    />,
  );
  const list = screen.getByTestId('CalendarCarousel');
  /** The browser's scroll event of the list coming to rest at the page. */
  const scrolledTo = (index: number) => {
    Object.defineProperty(list, 'scrollLeft', { configurable: true, writable: true, value: index * WIDTH });
    fireEvent.scroll(list);
  };
  return { ref, onSettle, onReady, scrolledTo };
}

/** The page titles on screen outside the list's own cells: the page drawn over it. */
const cover = () => screen.queryByTestId('CalendarCarousel.Cover')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the calendar pager', () => {
  // The list draws a few cells around its scroll position, some frames after it moved there (in jsdom,
  // without layout, never more than its first one).
  it('draws the page it goes to over the list until the list has drawn it', () => {
    const { ref, onReady } = renderCarousel();
    expect(cover()).toBeNull();
    expect(onReady).toHaveBeenCalledTimes(1);

    act(() => ref.current?.goTo(3));
    expect(cover()).toContain(title(3));
  });

  it('shows its start page over the list until the list has scrolled there', () => {
    const { onReady, scrolledTo } = renderCarousel(2);
    expect(cover()).toContain(title(2));
    expect(onReady).not.toHaveBeenCalled();
    act(() => scrolledTo(2));
    expect(cover()).toBeNull();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('goes to a near page only once the list has drawn it, so a scroll the browser makes meanwhile settles nowhere', () => {
    const { ref, onSettle, scrolledTo } = renderCarousel(0);
    act(() => ref.current?.goTo(1));
    // The browser snaps a scroll to a cell it has: here back to the one page the list drew.
    act(() => scrolledTo(0));
    act(() => vi.advanceTimersByTime(1000));
    expect(onSettle).not.toHaveBeenCalled();
    expect(cover()).toContain(title(1));
  });

  it('settles only on the page it is at, not on one a press has since left', () => {
    const { ref, onSettle, scrolledTo } = renderCarousel(1);
    act(() => scrolledTo(1));
    // The scroll has ended; the press comes before the pause that settles it, its own scroll event after.
    act(() => vi.advanceTimersByTime(150));
    act(() => ref.current?.goTo(0));
    act(() => vi.advanceTimersByTime(150));
    act(() => scrolledTo(0));
    act(() => vi.advanceTimersByTime(1000));
    expect(onSettle.mock.calls).toEqual([[0]]);
  });
});
