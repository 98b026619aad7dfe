/*
 * Checks the stopwatch's text and the start, stop and reset of its time, and the countdown's
 * ticks, under fake timers. Time moves only through the advance helper, so the expected values are
 * exact and no test waits in real time. Several tests also count the pending timers, because an
 * interval left behind would go on setting state after a countdown's end or an unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatStopWatch, useStopWatch } from './useStopWatch';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') }));
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that the state set by the timers is rendered before the next expectation reads
 * the hook's result.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('stopwatch text', () => {
  // The last two digits are hundredths, and hours appear only once there is one: 3,725,000 ms is 1
  // h, 2 min and 5 s.
  it.each([
    [0, '00:00.00'],
    [65_500, '01:05.50'],
    [3_599_990, '59:59.99'],
    [3_725_000, '01:02:05.00'],
    [100 * 3_600_000 + 1_000, '100:00:01.00'],
  ])('%i ms reads %s', (ms, text) => expect(formatStopWatch(ms)).toBe(text));
});

describe('useStopWatch', () => {
  it('moves in whole seconds from start, keeps its time on stop and clears on reset', () => {
    const { result } = renderHook(() => useStopWatch());
    act(() => result.current.start());
    advance(999);
    expect(result.current.time).toBe('00:00.00');
    // Together with the 999 ms before, this makes 65,000 ms, which reads 01:05.00.
    advance(64_001);
    expect(result.current.time).toBe('01:05.00');
    act(() => result.current.stop());
    advance(10_000);
    expect(result.current.time).toBe('01:05.00');
    act(() => result.current.reset());
    expect(result.current.time).toBe('00:00.00');
  });

  it('leaves no timer once unmounted', () => {
    const { result, unmount } = renderHook(() => useStopWatch());
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useCountdown', () => {
  it('counts 3, 2, 1, 0 a second apart and then stops', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.setCountdownTime(3));
    act(() => result.current.startCountdown());
    const seen = [result.current.countdownTime];
    // The fourth second lies past the end and shows that the value stays at 0.
    for (let i = 0; i < 4; i += 1) {
      advance(1000);
      seen.push(result.current.countdownTime);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down again when set and started in one go after a run ended', () => {
    const { result } = renderHook(() => useCountdown());
    const run = () => {
      // Both calls share one act, so no render comes between them; the start has to see the 2 just
      // set, not the rendered 0 of the ended run.
      act(() => {
        result.current.setCountdownTime(2);
        result.current.startCountdown();
      });
      const seen = [result.current.countdownTime];
      for (let i = 0; i < 3; i += 1) {
        advance(1000);
        seen.push(result.current.countdownTime);
      }
      return seen;
    };
    expect(run()).toEqual([2, 1, 0, 0]);
    expect(run()).toEqual([2, 1, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing from 0, and a second start replaces the first timer', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.startCountdown());
    expect(vi.getTimerCount()).toBe(0);
    act(() => result.current.setCountdownTime(5));
    act(() => result.current.startCountdown());
    act(() => result.current.startCountdown());
    expect(vi.getTimerCount()).toBe(1);
    // With two intervals running, one second would take 5 down to 3.
    advance(1000);
    expect(result.current.countdownTime).toBe(4);
  });

  it('leaves no timer when the screen closes during a countdown', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.setCountdownTime(10));
    act(() => result.current.startCountdown());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
