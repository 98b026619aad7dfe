/*
 * Holds the permission state and shares it, split into state and actions, through a context. The
 * request functions come from usePermissionRequests and write back through a sink; every watched
 * status passes through setStatus, which updates a ref and the React state and then applies the
 * pop-up rule. A return to the foreground triggers a re-check, but only once the initial requests
 * have ended, so a consumer has to call doInitalRequests first.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createSplitContext } from '../../frame/kit/hooks/createSplitContext';
import { useLatest } from '../../frame/kit/hooks/useLatest';
import { useStableValue } from '../../frame/kit/hooks/useStableValue';
import { LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import { appState } from '../../platform/appState';
import { popUpRule, type PermissionStatus, type WatchedPermission } from './permissionStatus';
import { usePermissionRequests, type PermissionSink } from './usePermissionRequests';

export { type PermissionStatus } from './permissionStatus';

interface PermissionState {
  cameraPermissionStatus: PermissionStatus | '';
  microphonePermissionStatus: PermissionStatus | '';
  notificationPermissionStatus: PermissionStatus | '';
  libraryPermissionStatus: PermissionStatus | '';
  initialRequestsDone: boolean;
  /**
   * Goes back to false each time the app becomes active, and to true when a run of requests or
   * checks ends without error.
   */
  permissionRequestsDone: boolean;
  /** False while any of camera, microphone and notifications is not "authorized". */
  permissions: boolean;
  showPopUp: boolean;
  showLibraryPopUp: boolean;
}

interface PermissionActions {
  setPermissions: (value: boolean) => void;
  doInitalRequests: () => Promise<void>;
  /**
   * Checks camera and microphone without prompting, but may still request notifications.
   */
  updatePermissionStates: () => Promise<void>;
  /**
   * A pop-up closed with this stays closed at least until a watched status changes or a single
   * check finds camera or microphone blocked.
   */
  setShowPopUp: (value: boolean) => void;
  setShowLibraryPopUp: (value: boolean) => void;
  requestCameraPermission: () => Promise<void>;
  checkCameraPermission: () => Promise<void>;
  requestMicrophonePermission: () => Promise<void>;
  checkMicrophonePermission: () => Promise<void>;
  checkNotificationPermission: () => Promise<void>;
}

export type PermissionContextValue = PermissionState & PermissionActions;

const noop = () => {};
const none = async () => {};

// Outside a provider: nothing known, every flag false, operations that do nothing.
export const PermissionStore = createSplitContext('Permission', {
  state: {
    cameraPermissionStatus: '',
    microphonePermissionStatus: '',
    notificationPermissionStatus: '',
    libraryPermissionStatus: '',
    initialRequestsDone: false,
    permissionRequestsDone: false,
    permissions: false,
    showPopUp: false,
    showLibraryPopUp: false,
  } as PermissionState,
  actions: {
    setPermissions: noop,
    doInitalRequests: none,
    updatePermissionStates: none,
    setShowPopUp: noop,
    setShowLibraryPopUp: noop,
    requestCameraPermission: none,
    checkCameraPermission: none,
    requestMicrophonePermission: none,
    checkMicrophonePermission: none,
    checkNotificationPermission: none,
  } as PermissionActions,
  whole: {},
});

export const PermissionContext = PermissionStore.Context;
export const PERMISSION_CONTEXT_DEFAULT: PermissionContextValue = {
  ...PermissionStore.defaults.state,
  ...PermissionStore.defaults.actions,
};
export const usePermissionState = PermissionStore.useState;
export const usePermissionActions = PermissionStore.useActions;

export function PermissionProvider({ children }: { children: ReactNode }) {
  const { logError } = useContext(LoggingContext) as { logError?: (error: unknown) => void };
  // Read through a ref, logError is no dependency of report, so a new logger does not rebuild the
  // sink and the request functions.
  const logErrorRef = useLatest(logError);
  const report = useCallback((error: unknown) => logErrorRef.current?.(error), [logErrorRef]);

  const [cameraPermissionStatus, setCamera] = useState<PermissionStatus>('not-determined');
  const [microphonePermissionStatus, setMicrophone] = useState<PermissionStatus>('not-determined');
  const [notificationPermissionStatus, setNotification] = useState<PermissionStatus>('not-determined');
  const [libraryPermissionStatus, setLibrary] = useState<PermissionStatus>('not-determined');
  const [initialRequestsDone, setInitialRequestsDone] = useState(false);
  const [permissionRequestsDone, setPermissionRequestsDone] = useState(false);
  // Lasts until the mount effect applies the rule, which finds three undecided states and sets it
  // to false.
  const [permissions, setPermissions] = useState(true);
  const [showPopUp, setShowPopUp] = useState(false);
  const [showLibraryPopUp, setShowLibraryPopUp] = useState(false);
  // The pop-up rule runs at each change of the three states and reads the flag as it stands then.
  const initialDoneRef = useRef(false);
  // Mirror of the three statuses for the rule. The results of one joint request arrive one after
  // the other before a render, so each must build on the last; write it only in setStatus, or it
  // drifts from the React state.
  const statesRef = useRef<Record<WatchedPermission, PermissionStatus>>({
    camera: 'not-determined',
    microphone: 'not-determined',
    notifications: 'not-determined',
  });

  const applyRule = useCallback(() => {
    const next = popUpRule(statesRef.current, initialDoneRef.current);
    setPermissions(next.permissions);
    setShowPopUp(next.showPopUp);
  }, []);

  const setStatus = useCallback(
    (key: WatchedPermission, status: PermissionStatus) => {
      // An unchanged status skips the rule, which keeps a pop-up the user dismissed from reopening
      // at the next re-check.
      if (statesRef.current[key] === status) return;
      statesRef.current = { ...statesRef.current, [key]: status };
      ({ camera: setCamera, microphone: setMicrophone, notifications: setNotification })[key](status);
      applyRule();
    },
    [applyRule],
  );

  const sink = useMemo<PermissionSink>(
    () => ({
      setStatus,
      setLibrary,
      setPermissions,
      setShowPopUp,
      // Only raises the flag; the rule runs with the next changed status. Notifications going from
      // 'not-determined' to 'denied' right after this give permissions false and showPopUp true,
      // whereas the same change before it would leave the pop-up closed.
      initialRequestsEnded() {
        initialDoneRef.current = true;
        setInitialRequestsDone(true);
      },
      setPermissionRequestsDone,
      report,
    }),
    [setStatus, report],
  );
  const requests = usePermissionRequests(sink);

  // The pop-up rule's first run.
  useEffect(() => applyRule(), [applyRule]);

  const updateRef = useLatest(requests.updatePermissionStates);
  // The ref lets one subscription reach the current re-check; what addListener returns serves as
  // the effect's cleanup.
  useEffect(
    () =>
      appState.addListener((state) => {
        if (state !== 'active') return;
        // Cleared even when no re-check follows: while the initial requests are running, their own
        // successful end sets it to true.
        setPermissionRequestsDone(false);
        if (initialDoneRef.current) void updateRef.current();
      }),
    [updateRef],
  );

  const state = useStableValue<PermissionState>({
    cameraPermissionStatus,
    microphonePermissionStatus,
    notificationPermissionStatus,
    libraryPermissionStatus,
    initialRequestsDone,
    permissionRequestsDone,
    permissions,
    showPopUp,
    showLibraryPopUp,
  });
  const actions = useStableValue<PermissionActions>({
    setPermissions,
    setShowPopUp,
    setShowLibraryPopUp,
    ...requests,
  });
  return (
    <PermissionStore.Provider state={state} actions={actions}>
      {children}
    </PermissionStore.Provider>
  );
}
