import { clearPreviousPlayedTimes, readFilePlayedTime, writeFilePlayedTime } from '../../../backend/storage';
import { mediaFileCache } from '../../../platform/media';

/** Length of the player's backward and forward jumps. */
export const JUMP_DURATION = 15000;

/** The cached local copy of a medium when the file cache holds it, else the address itself. */
export async function getMediaPath(url: string): Promise<string> {
  const local = await mediaFileCache.get().getCachedPath(url);
  return local ? `file://${local}` : url;
}

/** The saved playback position of a file in milliseconds; 0 when none or unreadable. */
export async function getSavedDuration(fileId: string): Promise<number> {
  try {
    const value = await readFilePlayedTime<unknown>(fileId);
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** mm:ss of a number of minutes (fractional, possibly negative). */
export function durationTommss(minutes: number): string {
  const abs = Math.abs(minutes);
  const sign = minutes < 0 ? '-' : '';
  return `${sign}${two(Math.floor(abs))}:${two(Math.floor((abs * 60) % 60))}`;
}

let savedTimes: Promise<unknown> = Promise.resolve();

/**
 * Stores a file's position and drops every other file's, one after the other:
 * overlapping writes and clears could otherwise remove the file just written.
 */
export function savePlayedTime(fileId: string, position: number, clearOthers = true): Promise<void> {
  const next = savedTimes.then(async () => {
    await writeFilePlayedTime(fileId, position);
    if (clearOthers) await clearPreviousPlayedTimes(fileId);
  });
  savedTimes = next.catch(() => undefined);
  return next;
}
