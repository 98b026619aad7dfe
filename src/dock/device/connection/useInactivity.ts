import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { INACTIVITYTIME } from '../constants';

const INACTIVITY_CHECK_MS = 1000;

/** Whether the dock has gone unused for a while: checked every second, and at once after each dock action. */
export function useInactivity(lastActionRef: MutableRefObject<number>, lastActionTimestamp: number) {
  const [isInactive, setIsInactive] = useState(false);
  // Read by the dock actions, which run between renders.
  const inactiveRef = useRef(false);
  const checkInactivity = useCallback(() => {
    const inactive = Date.now() - lastActionRef.current > INACTIVITYTIME;
    if (inactive === inactiveRef.current) return;
    inactiveRef.current = inactive;
    setIsInactive(inactive);
  }, [lastActionRef]);
  useEffect(() => {
    const timer = setInterval(checkInactivity, INACTIVITY_CHECK_MS);
    return () => clearInterval(timer);
  }, [checkInactivity]);
  useEffect(checkInactivity, [lastActionTimestamp, checkInactivity]);
  return { isInactive, inactiveRef };
}
