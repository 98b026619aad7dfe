import { getRandomInt } from '../eventTexts';
import type { CalendarEvent, DayKey } from '../types';

/** One page of the calendar card: a day, or one part of a day too full for one screen. */
export interface CalendarPage {
  day: DayKey;
  /** Absent when the day fits on one page; else the page's number within the day, from 0. */
  splitNumber?: number;
  events: CalendarEvent[];
  /** Only for a day without events: which of the ten empty-day texts it shows. */
  randomTextNumber?: number;
}

const EMPTY_DAY_TEXTS = 10;

/**
 * Fills the day's rows, in order, into pages of the measured height: a row
 * that would overflow a page holding rows starts the next one, which also has
 * room for the height of the remaining-events hint. A row taller than a page
 * gets one to itself.
 */
export function splitEvents(
  day: DayKey,
  events: CalendarEvent[],
  containerHeight: number,
  heightDaySplitText: number,
  heights: Record<string, number>,
  random: (bound: number) => number = getRandomInt,
): CalendarPage[] {
  const pages: CalendarPage[] = [];
  let page: CalendarEvent[] = [];
  let budget = containerHeight;
  let number = 0;
  const close = () => {
    pages.push(number > 0 ? { day, splitNumber: number, events: page } : { day, events: page });
  };
  for (const event of events) {
    const h = heights[event.id] ?? 0;
    if (page.length > 0 && budget - h < 0) {
      close();
      page = [];
      budget = containerHeight + heightDaySplitText;
      number += 1;
    }
    page.push(event);
    budget -= h;
  }
  if (page.length > 0 || events.length === 0) close();
  // The first page of a split day is numbered too, once the day has a second.
  if (pages.length > 1) pages[0] = { ...pages[0], splitNumber: 0 };
  if (events.length === 0) pages[0] = { ...pages[0], randomTextNumber: random(EMPTY_DAY_TEXTS) };
  return pages;
}
