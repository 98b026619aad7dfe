/*
 * Gathers the dock's state in one provider and hands it down through separate contexts. Key input
 * passes the decoder and becomes dock actions, which renew the last action time; inactivity is
 * derived from that time, and unplugging the device renews it too. Battery, light and status id
 * come from their own hooks. Callbacks read the user, the room, the logger and the last action
 * through refs, so they see current values without changing identity.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useAuthState } from '../../backend/auth/AuthProvider';
import { storeLastUsedCard } from '../../backend/storage/StorageHelpers';
import { getDoNotDisturb } from '../../backend/storage/SyncStorageHelpers';
import { useLatest } from '../../frame/kit/hooks/useLatest';
import { useStableValue } from '../../frame/kit/hooks/useStableValue';
import { useLogging } from '../../frame/kit/logging/LoggingProvider';
import { useAmbientLight } from './connection/useAmbientLight';
import { useInactivity } from './connection/useInactivity';
import { useCriticalBattery, usePowerState } from './connection/usePowerState';
import { useStatusId } from './connection/useStatusId';
import { useStatusReports } from './connection/useStatusReports';
import { DockConnection, LastActionTimestampContext } from './context';
import { getDockDecoder } from './input/dockDecoder';
import type { SpeedTestDeps, StatusIds } from './status';
import type { DockConnectionActions, DockConnectionState } from './types';
import { useDockActions } from './useDockActions';
import { useDockKeyInput } from './useDockKeyInput';

export {
  DockConnectionContext,
  useDockConnectionActions,
  useDockConnectionState,
  useLastActionTimestamp,
} from './context';

export function DockConnectionProvider({
  children,
  speedTest,
}: {
  children: ReactNode;
  /** How requested speed tests download; the real payload when not given. */
  speedTest?: SpeedTestDeps;
}) {
  const { logEvent, logError } = useLogging();
  const { koviUser } = useAuthState();
  const signedOut = useLatest(!koviUser);
  const logRef = useLatest(logEvent);
  const log = useCallback(
    (category: string, data?: Parameters<typeof logEvent>[1]) => {
      void logRef.current(category, data);
    },
    [logRef],
  );

  // Mounting counts as an action: inactivity is measured from here until the first press.
  const [lastActionTimestamp, setLastAction] = useState(() => Date.now());
  const lastActionRef = useRef(lastActionTimestamp);
  // Writes the ref first, so code running before the next render already reads the new time, while
  // the state update brings the render. Both must change together, so go through this function.
  const setLastActionTimestamp = useCallback((value: number) => {
    lastActionRef.current = value;
    setLastAction(value);
  }, []);
  const [isSleepMode, setIsSleepMode] = useState(false);
  // Read once at mount; a missing flag counts as off. The setter changes the state here, not the
  // stored flag.
  const [isDoNotDisturb, setIsDoNotDisturb] = useState(() => getDoNotDisturb() === true);
  const [isDoNotDim, setIsDoNotDim] = useState(false);
  const shouldShowCardFeedback = useRef(true);

  const userId = koviUser?.id;
  const room = koviUser?.dockUserInCommunities?.[0]?.id ?? null;
  const roomRef = useLatest<string | null>(room);
  const { dockAppStatusUUID, statusIdRef } = useStatusId(userId, logError);
  // Looks both ids up at call time, not at render. Gives null until the room and the status id are
  // both there, and reports are held back until then.
  const statusIds = useCallback((): StatusIds | null => {
    const roomId = roomRef.current;
    const dockAppStatusId = statusIdRef.current;
    return roomId && dockAppStatusId ? { roomId, dockAppStatusId } : null;
  }, [statusIdRef, roomRef]);

  const { isInactive, inactiveRef } = useInactivity(lastActionRef, lastActionTimestamp);
  const ambientLight = useAmbientLight();
  const renderBatteryState = usePowerState(setLastActionTimestamp, log);
  const { isCriticalBattery, batteryCriticalRef } = useCriticalBattery(statusIds);
  useStatusReports({ dockAppStatusUUID, roomRef, statusIds, speedTest, logError });

  const actions = useDockActions({
    decoder: getDockDecoder,
    inactiveRef,
    batteryCriticalRef,
    lastActionRef,
    shouldShowCardFeedback,
    setLastActionTimestamp,
    setIsDoNotDim,
    logEvent: (category, data) => logRef.current(category, data),
    storeLastUsedCard,
    // Evaluated when it is called, so the answer follows the current user rather than the one at
    // creation.
    isSignedOut: () => signedOut.current,
  });
  useDockKeyInput(getDockDecoder, actions);

  // The object stays the same while its fields do. `lastActionTimestamp` is not among them: with
  // it, every press would renew the state for all its readers.
  const state = useStableValue<DockConnectionState>({
    isSleepMode,
    isDoNotDisturb,
    isDoNotDim,
    isCriticalBattery,
    isInactive,
    ambientLight,
    renderBatteryState,
    dockAppStatusUUID,
  });
  const setters = useStableValue<DockConnectionActions>({
    ...actions,
    setLastActionTimestamp,
    setIsSleepMode,
    setIsDoNotDisturb,
    setIsDoNotDim,
    batteryCriticalRef,
    shouldShowCardFeedback,
  });
  return (
    <DockConnection.Provider state={state} actions={setters} whole={{ lastActionTimestamp }}>
      <LastActionTimestampContext.Provider value={lastActionTimestamp}>
        {children}
      </LastActionTimestampContext.Provider>
    </DockConnection.Provider>
  );
}
