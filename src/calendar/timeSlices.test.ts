/*
 * Checks the time slicing of generator work on a fake clock that only the steps move, so the
 * number of steps per slice is exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runFor, runInSlices } from './timeSlices';

/** Steps that each take `ms` of the (fake) clock and are counted. */
function* steps(count: number, ms: number, taken: number[]): Generator<void, string, void> {
  for (let i = 0; i < count; i++) {
    // The clock moves before the yield, so `runFor` sees the cost of a step as soon as it returns.
    vi.advanceTimersByTime(ms);
    taken.push(performance.now());
    yield;
  }
  return 'done';
}

afterEach(() => vi.useRealTimers());

describe('work in slices', () => {
  it('takes steps until the slice is used up, and finishes small work at once', () => {
    // `MessageChannel` stays real, so `nextTask` resolves without the test advancing any timer.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] });
    const taken: number[] = [];
    const long = steps(10, 5, taken);
    expect(runFor(long, 12).done).toBe(false);
    // The step that crosses 12 ms ends the slice.
    expect(taken).toHaveLength(3);
    const small = steps(2, 1, []);
    expect(runFor(small, 12)).toEqual({ done: true, value: 'done' });
  });

  it('goes on one slice per task until done, and stops when cancelled', async () => {
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] });
    const taken: number[] = [];
    const work = steps(10, 5, taken);
    const done = runInSlices(work, () => false, 12);
    // Even the first slice waits for its own task.
    expect(taken).toHaveLength(0);
    await expect(done).resolves.toBe('done');
    expect(taken).toHaveLength(10);

    let cancelled = false;
    const stopped: number[] = [];
    const other = steps(10, 5, stopped);
    const result = runInSlices(other, () => cancelled, 12);
    // Set before the first task runs, so the check ahead of that slice already stops the work.
    cancelled = true;
    await expect(result).resolves.toBeUndefined();
    expect(stopped).toHaveLength(0);
  });
});
