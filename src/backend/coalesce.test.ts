import { describe, expect, it } from 'vitest';
import { coalesce } from './coalesce';

/** A reload whose runs the test answers one by one. */
function heldReload() {
  const runs: Array<{ resolve: (value: number) => void; reject: (error: Error) => void }> = [];
  const reload = coalesce(
    () =>
      new Promise<number>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { reload, runs };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('coalesce', () => {
  it('lets calls during a run share one run after it, which each of them waits for', async () => {
    const { reload, runs } = heldReload();
    const first = reload();
    const later = Array.from({ length: 1000 }, () => reload());
    expect(runs).toHaveLength(1);

    runs[0].resolve(1);
    expect(await first).toBe(1);
    await settle();
    expect(runs).toHaveLength(2);
    runs[1].resolve(2);
    expect(new Set(await Promise.all(later))).toEqual(new Set([2]));

    // Nothing runs then, so the next call starts at once.
    void reload();
    expect(runs).toHaveLength(3);
  });

  it('runs the queued reload after a failed one, and hands each caller its own outcome', async () => {
    const { reload, runs } = heldReload();
    const first = reload();
    const second = reload();
    runs[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await settle();
    runs[1].resolve(7);
    expect(await second).toBe(7);
  });

  it('takes a reload that throws at once as a failed run', async () => {
    let calls = 0;
    const reload = coalesce((): Promise<void> => {
      calls += 1;
      throw new Error('no calendar id');
    });
    await expect(reload()).rejects.toThrow('no calendar id');
    await expect(reload()).rejects.toThrow('no calendar id');
    expect(calls).toBe(2);
  });
});
