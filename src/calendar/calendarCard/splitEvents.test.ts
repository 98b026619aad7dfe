/*
 * Checks how a day's events are spread over pages when their row heights are known. Most cases go
 * through a small helper that names events by their heights and reduces each page to its number
 * and its ids. The last two call splitEvents directly, because they look at the random text
 * number, which the helper leaves out.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../types';
import { splitEvents } from './splitEvents';

/**
 * The id doubles as the key into the heights; the times are the same for all, as the split never
 * reads them.
 */
const event = (id: string): CalendarEvent => ({
  id,
  summary: id,
  dtStart: '2026-05-04T08:00:00.000Z',
  dtEnd: '2026-05-04T09:00:00.000Z',
  allDay: false,
});

/** Splits events named by their heights, e.g. { a: 100 }, on pages of 300 with a hint of 20. */
function split(heights: Record<string, number>, container = 300, hint = 20) {
  // Object.keys keeps the written order for names like these, and that is the order of the rows.
  // Integer-like names such as "2" would be moved to the front.
  const events = Object.keys(heights).map(event);
  return splitEvents('2026-05-04', events, container, hint, heights, () => 7).map((page) => ({
    split: page.splitNumber,
    ids: page.events.map((e) => e.id).join(','),
  }));
}

describe('splitEvents', () => {
  // Traced for the five-row day: a leaves 100 of 300, so b opens page 1 with 320 and leaves 120. c
  // and d each need a new page too, and e fits into the 120 left after d. For the hint, 320 - 160
  // - 160 is exactly 0 and still fits, while 161 gives -1 and opens a third page.
  it.each<[string, Record<string, number>, Array<{ split?: number; ids: string }>]>([
    [
      'an exact fit stays on one page without a number',
      { a: 100, b: 200 },
      [{ split: undefined, ids: 'a,b' }],
    ],
    [
      'an over-tall row gets a page to itself',
      { a: 100, tall: 500, b: 50 },
      [
        { split: 0, ids: 'a' },
        { split: 1, ids: 'tall' },
        { split: 2, ids: 'b' },
      ],
    ],
    ['an over-tall first row still stands alone', { tall: 500 }, [{ split: undefined, ids: 'tall' }]],
    [
      'a split day numbers its pages from 0',
      { a: 200, b: 200, c: 200, d: 200, e: 100 },
      [
        { split: 0, ids: 'a' },
        { split: 1, ids: 'b' },
        { split: 2, ids: 'c' },
        { split: 3, ids: 'd,e' },
      ],
    ],
    [
      "the second page's budget adds the hint's height",
      { a: 300, b: 160, c: 160 },
      [
        { split: 0, ids: 'a' },
        { split: 1, ids: 'b,c' },
      ],
    ],
    [
      'without the hint the same rows would need a third page',
      { a: 300, b: 160, c: 161 },
      [
        { split: 0, ids: 'a' },
        { split: 1, ids: 'b' },
        { split: 2, ids: 'c' },
      ],
    ],
    ['an unmeasured row counts 0', { a: 300, b: 0 }, [{ split: undefined, ids: 'a,b' }]],
  ])('%s', (_name, heights, pages) => {
    expect(split(heights)).toEqual(pages);
  });

  it('gives an empty day one page with its random text number', () => {
    // Returning bound - 1 makes the draw predictable and shows the bound as well: 9 means
    // splitEvents passed 10.
    expect(splitEvents('2026-05-05', [], 300, 20, {}, (bound) => bound - 1)).toEqual([
      { day: '2026-05-05', events: [], randomTextNumber: 9 },
    ]);
  });

  it('draws no text number for a day with events', () => {
    // No random source is passed, as the result must not depend on one: the property has to be
    // missing altogether.
    const [page] = splitEvents('2026-05-05', [event('a')], 300, 20, { a: 10 });
    expect(page).not.toHaveProperty('randomTextNumber');
  });
});
