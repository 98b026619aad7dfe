/*
 * Runs nextPdfPage over a table of page, page count, step and expected page. Page 0 means no page
 * is shown yet, and a press must leave it 0.
 */
import { describe, expect, it } from 'vitest';
import { nextPdfPage } from './pdfPaging';

describe('PDF paging', () => {
  it.each([
    ['right on page 1', 1, 3, 1, 2],
    ['left on page 1 stays', 1, 3, -1, 1],
    ['right on the last page stays', 3, 3, 1, 3],
    ['left on the last page', 3, 3, -1, 2],
    ['a press before the load is ignored', 0, 0, 1, 0],
    ['a press before the first page shows is ignored', 0, 3, -1, 0],
  ] as const)('%s', (_, page, count, step, next) => {
    expect(nextPdfPage(page, count, step)).toBe(next);
  });
});
