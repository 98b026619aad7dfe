import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { getDockDecoder } from './input/dockDecoder';
import { DOCK_CONNECTION_DEFAULT, type DockConnectionContextValue } from './types';
import { useDockActions } from './useDockActions';
import { useDockKeyInput } from './useDockKeyInput';

export const DockConnectionContext = createContext<DockConnectionContextValue>(DOCK_CONNECTION_DEFAULT);

export function DockConnectionProvider({ children }: { children: ReactNode }) {
  const [lastActionTimestamp, setLastAction] = useState(() => Date.now());
  const lastActionRef = useRef(lastActionTimestamp);
  const setLastActionTimestamp = useCallback((value: number) => {
    lastActionRef.current = value;
    setLastAction(value);
  }, []);
  const [isSleepMode, setIsSleepMode] = useState(false);
  const [isDoNotDisturb, setIsDoNotDisturb] = useState(false);
  const [isDoNotDim, setIsDoNotDim] = useState(false);
  const inactiveRef = useRef(false);
  const batteryCriticalRef = useRef(false);
  const shouldShowCardFeedback = useRef(true);

  const actions = useDockActions({
    decoder: getDockDecoder,
    inactiveRef,
    batteryCriticalRef,
    lastActionRef,
    shouldShowCardFeedback,
    setLastActionTimestamp,
    setIsDoNotDim,
  });
  useDockKeyInput(getDockDecoder, actions);

  const value = useMemo<DockConnectionContextValue>(
    () => ({
      ...DOCK_CONNECTION_DEFAULT,
      ...actions,
      lastActionTimestamp,
      setLastActionTimestamp,
      isSleepMode,
      setIsSleepMode,
      isDoNotDisturb,
      setIsDoNotDisturb,
      isDoNotDim,
      setIsDoNotDim,
      batteryCriticalRef,
      shouldShowCardFeedback,
    }),
    [actions, lastActionTimestamp, setLastActionTimestamp, isSleepMode, isDoNotDisturb, isDoNotDim],
  );

  return <DockConnectionContext.Provider value={value}>{children}</DockConnectionContext.Provider>;
}
