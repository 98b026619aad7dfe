/** The page after a dock press: nothing moves before the document is read, and never beyond its ends. */
export function nextPdfPage(page: number, pageCount: number, step: -1 | 1): number {
  if (pageCount < 1 || page < 1) return page;
  return Math.min(pageCount, Math.max(1, page + step));
}
