import { useCallback, useEffect, useRef, useState } from 'react';

/** The self-timer's seconds, counted down once a second. */
export function useCountdown() {
  const [countdownTime, setShown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Set at once, not at the next render: a start right after a set counts from the new value.
  const current = useRef(0);

  const end = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const setCountdownTime = useCallback(
    (seconds: number) => {
      current.current = seconds;
      setShown(seconds);
      if (seconds <= 0) end();
    },
    [end],
  );

  const startCountdown = useCallback(() => {
    if (current.current <= 0) return;
    end();
    timer.current = setInterval(() => {
      current.current -= 1;
      setShown(current.current);
      if (current.current <= 0) end();
    }, 1000);
  }, [end]);

  useEffect(() => end, [end]);

  return { countdownTime, setCountdownTime, startCountdown };
}
