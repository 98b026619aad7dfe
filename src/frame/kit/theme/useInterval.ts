import { useEffect } from 'react';
import { useLatest } from '../hooks/useLatest';

/** A repeating timer for a view; a new callback keeps the running rhythm. */
export function useInterval(callback: () => void, delay: number | null): void {
  const latest = useLatest(callback);

  useEffect(() => {
    if (delay === null) return;
    const id = setInterval(() => latest.current(), delay);
    return () => clearInterval(id);
  }, [delay, latest]);
}
