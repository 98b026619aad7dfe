/*
 * Drives the hook through a component that draws nothing, with fake timers standing in for real
 * waiting. Rerendering that component with other props shows which change restarts the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useInterval } from './useInterval';

function Timer({ cb, delay }: { cb: () => void; delay: number | null }) {
  useInterval(cb, delay);
  return null;
}

describe('useInterval', () => {
  // Must precede the render, because the hook takes setInterval when its effect runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('first calls one delay after the start, then every delay', () => {
    const cb = vi.fn();
    render(<Timer cb={cb} delay={1000} />);
    vi.advanceTimersByTime(999);
    expect(cb).not.toHaveBeenCalled();
    // 999 + 2001 = 3000 ms, so the calls fall at 1000, 2000 and 3000.
    vi.advanceTimersByTime(2001);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('never calls with a null delay', () => {
    const cb = vi.fn();
    render(<Timer cb={cb} delay={null} />);
    vi.advanceTimersByTime(100000);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a new callback keeps the rhythm; a new delay restarts; unmount stops', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Timer cb={first} delay={1000} />);
    vi.advanceTimersByTime(600);
    view.rerender(<Timer cb={second} delay={1000} />);
    // 600 + 400 reaches the original 1000 ms mark. A timer restarted by the new callback would
    // first fire at 1600.
    vi.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    view.rerender(<Timer cb={second} delay={500} />);
    vi.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(2);
    view.unmount();
    vi.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
