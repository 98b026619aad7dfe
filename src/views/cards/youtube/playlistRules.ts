/** The player box: the window's width at 16:9 when the window is narrower than that, else its height. */
export function playerBox(width: number, height: number): { width: number; height: number } {
  return width / height < 16 / 9 ? { width, height: (width * 9) / 16 } : { width: (height * 16) / 9, height };
}

/** The retry counter for a new video: the next multiple of 3, or itself when it is one. */
export const nextVideoCounter = (counter: number) =>
  counter % 3 === 0 ? counter : counter + 3 - (counter % 3);

/** Whether the current video gets another attempt after an error. */
export const mayRetry = (counter: number) => counter % 3 < 2;

/** Where a playlist starts: the video last seen playing, else the first. */
export function startPosition(ids: readonly string[], lastShown: unknown): number {
  if (typeof lastShown !== 'string' || lastShown === '') return 0;
  const at = ids.indexOf(lastShown);
  return at < 0 ? 0 : at;
}
