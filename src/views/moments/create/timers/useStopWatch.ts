/*
 * Turns a recording's start time into a running text: start stores the time, an effect keyed on it
 * ticks each second, and each tick recomputes the elapsed milliseconds from the clock, so late
 * ticks add no drift.
 */
import { useCallback, useEffect, useState } from 'react';

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss.hh", with the hours in front once one has passed. */
export function formatStopWatch(ms: number): string {
  // 65,500 ms gives 50 hundredths and 65 seconds, so 01:05.50.
  const hundredths = Math.floor((ms % 1000) / 10);
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const clock = `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}.${two(hundredths)}`;
  return hours > 0 ? `${two(hours)}:${clock}` : clock;
}

/** How long a recording has run, moving once a second. */
export function useStopWatch() {
  const [elapsed, setElapsed] = useState(0);
  const [startedAt, setStartedAt] = useState(0);

  useEffect(() => {
    if (startedAt === 0) return;
    const timer = setInterval(() => setElapsed(Date.now() - startedAt), 1000);
    return () => clearInterval(timer);
  }, [startedAt]);

  const start = useCallback(() => setStartedAt(Date.now()), []);
  // A stored 0 means not running: the effect's cleanup ends the interval while elapsed keeps its
  // last tick.
  const stop = useCallback(() => setStartedAt(0), []);
  const reset = useCallback(() => {
    setStartedAt(0);
    setElapsed(0);
  }, []);
  return { start, stop, reset, time: formatStopWatch(elapsed) };
}
