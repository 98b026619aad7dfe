/*
 * Gathers the dock's signals, such as actions, idleness, ambient light, power and battery, into
 * React contexts, and reports several of them over the status socket. Values that long-lived
 * listeners need are kept in refs beside the state, so those listeners read the current value
 * without subscribing again. Status messages need both a room and a status id; the id is read or
 * created once a user is known, and the app-state and speed-test listeners start only after that.
 * Consumers can take the state, the actions or the last action time from separate contexts, or
 * everything from the combined one.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { useAuthState } from '../backend/auth/AuthProvider';
import { retry } from '../backend/storage/retry';
import {
  getDockAppStatusUUID,
  storeDockAppStatusUUID,
  storeLastUsedCard,
} from '../backend/storage/StorageHelpers';
import { getDoNotDisturb } from '../backend/storage/SyncStorageHelpers';
import { useLogging } from '../frame/logging/LoggingProvider';
import { appState } from '../platform/appState';
import { battery, type PowerState } from '../platform/battery';
import { deviceInfo } from '../platform/device';
import { lightSensor } from '../platform/lightSensor';
import { INACTIVITYTIME } from './constants';
import {
  getBatteryStateText,
  JUDGED_DEVICE_TYPES,
  judgeBattery,
  readLight,
  type LightFilter,
} from './dockState';
import { getDockDecoder } from './input/dockDecoder';
import { getDockAppStatusSocket, useSpeedTest, type SpeedTestDeps } from './status';
import {
  DockConnectionActionsContext,
  DockConnectionContext,
  DockConnectionStateContext,
  LastActionTimestampContext,
} from './context';
import {
  DOCK_CONNECTION_DEFAULT,
  type DockConnectionActions,
  type DockConnectionContextValue,
  type DockConnectionState,
} from './types';
import { useStableValue } from '../backend/useStableValue';
import { useDockActions } from './useDockActions';
import { useDockKeyInput } from './useDockKeyInput';

export {
  DockConnectionContext,
  useDockConnectionActions,
  useDockConnectionState,
  useLastActionTimestamp,
} from './context';

/** Brightness where the platform has no light sensor. */
export const AMBIENT_LIGHT_WITHOUT_SENSOR = 0.7;
/**
 * An idle dock is therefore noticed up to about a second after the limit has passed.
 */
export const INACTIVITY_CHECK_MS = 1000;

/** The power state's text, from a record or a plain text; nothing for an empty record. */
function stateTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (value && typeof value === 'object') return (value as Partial<PowerState>).batteryState || undefined;
  return undefined;
}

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
  // Refreshed on every render, so effects that subscribe once still log through the newest
  // `logEvent`.
  const logRef = useRef(logEvent);
  logRef.current = logEvent;

  // Mounting counts as an action, so the dock starts out active.
  const [lastActionTimestamp, setLastAction] = useState(() => Date.now());
  const lastActionRef = useRef(lastActionTimestamp);
  // The ref and the state must be written together: the inactivity check reads the ref, while the
  // state change is what makes that check run at once and informs consumers.
  const setLastActionTimestamp = useCallback((value: number) => {
    lastActionRef.current = value;
    setLastAction(value);
  }, []);
  const [isSleepMode, setIsSleepMode] = useState(false);
  const [isDoNotDisturb, setIsDoNotDisturb] = useState(() => getDoNotDisturb() === true);
  const [isDoNotDim, setIsDoNotDim] = useState(false);
  const [isInactive, setIsInactive] = useState(false);
  // Mirrors `isInactive` so the check can compare with the latest verdict without waiting for a
  // render.
  const inactiveRef = useRef(false);
  const [isCriticalBattery, setIsCriticalBattery] = useState(false);
  const batteryCriticalRef = useRef(false);
  const shouldShowCardFeedback = useRef(true);
  const [ambientLight, setAmbientLight] = useState(DOCK_CONNECTION_DEFAULT.ambientLight);
  const [dockAppStatusUUID, setDockAppStatusUUID] = useState('');
  const statusIdRef = useRef('');
  const powerStateRef = useRef<PowerState | null>(null);
  const [powerStateText, setPowerStateText] = useState<string>();

  const userId = koviUser?.id;
  // The user's first community serves as the room. Without one it is null, and no status message
  // is sent.
  const room = koviUser?.dockUserInCommunities?.[0]?.id ?? null;
  const roomRef = useRef<string | null>(room);
  roomRef.current = room;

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
  });
  useDockKeyInput(getDockDecoder, actions);

  // Inactivity: every second, and at once after each dock action.
  const checkInactivity = useCallback(() => {
    // Exactly INACTIVITYTIME since the last action still counts as active.
    const inactive = Date.now() - lastActionRef.current > INACTIVITYTIME;
    if (inactive === inactiveRef.current) return;
    inactiveRef.current = inactive;
    setIsInactive(inactive);
  }, []);
  useEffect(() => {
    const timer = setInterval(checkInactivity, INACTIVITY_CHECK_MS);
    return () => clearInterval(timer);
  }, [checkInactivity]);
  useEffect(checkInactivity, [lastActionTimestamp, checkInactivity]);

  // Ambient light.
  useEffect(() => {
    if (!lightSensor.available) setAmbientLight(AMBIENT_LIGHT_WITHOUT_SENSOR);
    // The stand-in is subscribed to as well, so tests and the developer section can set the light.
    const filter: LightFilter = { level: null, count: 0 };
    return lightSensor.subscribe((lux) => {
      // The same filter object is passed for each reading, so it must live as long as the
      // subscription. An undefined result leaves the last brightness in place.
      const brightness = readLight(filter, lux);
      if (brightness !== undefined) setAmbientLight(brightness);
    });
  }, []);

  // Power state: pulling the power wakes the screen like a dock action.
  useEffect(() => {
    let live = true;
    const onPowerState = (value: PowerState | string) => {
      const text = stateTextOf(value);
      if (!text) return;
      // A bare text says nothing about the level, so the other fields come from the last record.
      // After a record with level 0.8, the text "unplugged" gives an unplugged record still at
      // 0.8; with no earlier record the level is 0.
      const record: PowerState =
        typeof value === 'string'
          ? {
              ...(powerStateRef.current ?? { batteryLevel: 0, lowPowerMode: false }),
              batteryState: value as PowerState['batteryState'],
            }
          : value;
      // Taken before the ref is overwritten, since the comparison below needs the previous record.
      const before = powerStateRef.current;
      powerStateRef.current = record;
      setPowerStateText(text);
      // A level reading alone is no change of the power state.
      if (
        before &&
        before.batteryState === record.batteryState &&
        before.lowPowerMode === record.lowPowerMode
      )
        return;
      // An unknown state is stored and shown but not logged, and it does not count as an action.
      if (text === 'unknown') return;
      void logRef.current(
        'PowerState Changed',
        typeof value === 'string'
          ? { batteryState: value, batteryLevel: record.batteryLevel }
          : { ...record },
      );
      // A repeated "unplugged" with the same low-power mode has already returned above, so level
      // readings while on battery do not keep the dock awake.
      if (text === 'unplugged') setLastActionTimestamp(Date.now());
    };
    battery.getPowerState().then(
      (state) => {
        // A change that arrived before this first reading is newer and wins. The first reading
        // itself is neither logged nor treated as an action; it only gives later changes something
        // to compare with.
        if (!live || powerStateRef.current) return;
        powerStateRef.current = state;
        setPowerStateText(state.batteryState);
      },
      () => {},
    );
    const off = battery.onPowerStateChange(onPowerState);
    return () => {
      live = false;
      off();
    };
  }, [setLastActionTimestamp]);

  // Battery level and the critical-battery state.
  useEffect(() => {
    let live = true;
    const onLevel = (level: number) => {
      // A level of 0 is taken as no reading, so it is neither sent nor judged.
      if (!level) return;
      const statusId = statusIdRef.current;
      const roomId = roomRef.current;
      // A level that arrives before the status id or the room is known is not reported, yet it
      // still counts for the critical state below.
      if (statusId && roomId) {
        getDockAppStatusSocket().send('dock-battery-level', {
          batteryLevel: level,
          lowPowerMode: batteryCriticalRef.current,
          roomId,
          dockAppStatusId: statusId,
        });
      }
      const type = deviceInfo.getDeviceType?.();
      // Only a known type outside the list is skipped; a device whose type cannot be told is still
      // judged.
      if (type && !JUDGED_DEVICE_TYPES.includes(type)) return;
      // The previous verdict goes in along with the level. It is kept in the ref so that the next
      // level finds it even if no render has happened in between.
      const critical = judgeBattery(level, batteryCriticalRef.current);
      batteryCriticalRef.current = critical;
      setIsCriticalBattery(critical);
    };
    battery.getBatteryLevel().then(
      (level) => live && onLevel(level),
      () => {},
    );
    const off = battery.onBatteryLevelChange(onLevel);
    return () => {
      live = false;
      off();
    };
  }, []);

  // The state value below holds this callback and not the text, so the callback's new identity is
  // what shows a changed text there.
  const renderBatteryState = useCallback(() => getBatteryStateText(powerStateText), [powerStateText]);

  // Status id: one per user on this tablet, kept across restarts.
  useEffect(() => {
    if (!userId) return;
    let live = true;
    // A result that arrives after a change of user or an unmount is dropped; otherwise a slow
    // store could put the former user's id over the new one.
    const adopt = (id: string) => {
      if (!live) return;
      statusIdRef.current = id;
      setDockAppStatusUUID(id);
    };
    (async () => {
      let stored: string | null = null;
      try {
        stored = await getDockAppStatusUUID(userId);
      } catch (error) {
        logError(new Error('Could not fetch dock app status UUID', { cause: error }));
      }
      // A failed read is handled like a missing id: `stored` is still null, so a new id is made
      // and stored.
      const id = stored || uuidv4();
      if (stored) return adopt(id);
      try {
        // A new id is normally stored before it is adopted, so the id sent with status messages is
        // one that a restart finds again.
        await storeDockAppStatusUUID(id, userId);
      } catch (error) {
        logError(new Error('Could not fetch dock app status UUID', { cause: error }));
        // Held in memory meanwhile; card routing must not wait for the store.
        void retry(() => storeDockAppStatusUUID(id, userId)).catch(() => {});
      }
      adopt(id);
    })();
    return () => {
      live = false;
    };
  }, [userId, logError]);

  // Foreground changes, while the status id is known.
  useEffect(() => {
    // The empty text means that no id has been adopted yet; adopting one runs this effect again.
    if (!dockAppStatusUUID) return;
    return appState.addListener((state) => {
      // Read at each change, so a move to another community needs no new subscription.
      const roomId = roomRef.current;
      if (!roomId) return;
      getDockAppStatusSocket().send('dock-app-state', {
        roomId,
        dockAppStatusId: dockAppStatusUUID,
        appState: state,
      });
    });
  }, [dockAppStatusUUID]);

  // Speed tests the backend asks for.
  const { runDownloadSpeedTest, progress, currentDownloadSpeed } = useSpeedTest(speedTest);
  useEffect(() => {
    if (!dockAppStatusUUID) return;
    const channel = getDockAppStatusSocket();
    const onRequest = (communityId: string) => {
      // The request names a community, and one meant for another community is ignored.
      if (!communityId || communityId !== roomRef.current) return;
      runDownloadSpeedTest().then((connectionSpeed) => {
        // Read again after the download, because the room may have changed or gone while the test
        // ran.
        const roomId = roomRef.current;
        const statusId = statusIdRef.current;
        if (roomId && statusId)
          channel.send('speedtest', { connectionSpeed, roomId, dockAppStatusId: statusId });
      }, logError);
    };
    channel.on('speedtest', onRequest);
    // `off` gets the same function object that `on` received, which is why the handler is a named
    // constant.
    return () => channel.off('speedtest', onRequest);
  }, [dockAppStatusUUID, runDownloadSpeedTest, logError]);
  useEffect(() => {
    const roomId = roomRef.current;
    const statusId = statusIdRef.current;
    // A progress of 0 means there is nothing to report yet, so the first render sends no message.
    if (progress <= 0 || !roomId || !statusId) return;
    // Progress shares the "speedtest" event with the final result; the fields tell them apart,
    // `progress` and `currentSpeed` here against `connectionSpeed` there.
    getDockAppStatusSocket().send('speedtest', {
      progress,
      currentSpeed: currentDownloadSpeed,
      roomId,
      dockAppStatusId: statusId,
    });
  }, [progress, currentDownloadSpeed]);

  // The last action time is left out on purpose: it changes with every action and would give all
  // readers of the state a new value each time.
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
  // The two refs are handed out as they are; reading `current` gives the latest value, but a
  // change in it renders nothing.
  const setters = useStableValue<DockConnectionActions>({
    ...actions,
    setLastActionTimestamp,
    setIsSleepMode,
    setIsDoNotDisturb,
    setIsDoNotDim,
    batteryCriticalRef,
    shouldShowCardFeedback,
  });
  // This value is new after every action because it includes the timestamp, so its consumers
  // render that often; a component that needs less should use one of the narrower contexts.
  const value = useMemo<DockConnectionContextValue>(
    () => ({ ...setters, ...state, lastActionTimestamp }),
    [setters, state, lastActionTimestamp],
  );

  return (
    <DockConnectionContext.Provider value={value}>
      <DockConnectionStateContext.Provider value={state}>
        <LastActionTimestampContext.Provider value={lastActionTimestamp}>
          <DockConnectionActionsContext.Provider value={setters}>
            {children}
          </DockConnectionActionsContext.Provider>
        </LastActionTimestampContext.Provider>
      </DockConnectionStateContext.Provider>
    </DockConnectionContext.Provider>
  );
}
