/*
 * Each tick lowers the seconds in state, and an effect clears the interval once they reach 0.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** The self-timer's seconds, counted down once a second. */
export function useCountdown() {
  const [countdownTime, setCountdownTime] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const current = useRef(0);
  // Lets startCountdown keep its identity yet see the last rendered seconds, so a new value must
  // be rendered before the start call.
  current.current = countdownTime;

  const end = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startCountdown = useCallback(() => {
    if (current.current <= 0) return;
    end();
    timer.current = setInterval(() => setCountdownTime((t) => t - 1), 1000);
  }, [end]);

  useEffect(() => {
    if (countdownTime <= 0) end();
  }, [countdownTime, end]);
  useEffect(() => end, [end]);

  return { countdownTime, setCountdownTime, startCountdown };
}
