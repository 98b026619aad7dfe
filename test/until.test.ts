/*
 * Checks the polling helper with real timers and short intervals: what it returns, how it words a
 * timeout, and what passes through its wrapper.
 */
import { describe, expect, it } from 'vitest';
import { until } from './until';

describe('until', () => {
  it('returns the first truthy answer, from a plain or an async probe', async () => {
    let asked = 0;
    // The probe answers false, false, then 'ready', so it is asked exactly three times.
    await expect(until(() => ++asked >= 3 && 'ready', 'the third answer', { intervalMs: 1 })).resolves.toBe(
      'ready',
    );
    expect(asked).toBe(3);
    await expect(until(async () => ({ rooms: ['a'] }), 'a room')).resolves.toEqual({ rooms: ['a'] });
  });

  it('fails naming what was awaited and the last answer', async () => {
    await expect(until(() => 0, 'the refusal', { timeoutMs: 30, intervalMs: 5 })).rejects.toThrow(
      'timed out after 30 ms waiting for the refusal (last answer: 0)',
    );
  });

  it('runs every probe and pause inside the given wrapper', async () => {
    const steps: string[] = [];
    let n = 0;
    await until(() => ++n > 1, 'the second probe', {
      intervalMs: 1,
      around: async (step) => {
        steps.push('in');
        return step();
      },
    });
    // A failed probe, one pause and the successful probe make three steps; no pause follows
    // success.
    expect(steps).toEqual(['in', 'in', 'in']);
  });
});
