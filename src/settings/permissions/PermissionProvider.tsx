import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { LoggingContext } from '../../frame/logging/LoggingProvider';
import { appState } from '../../platform/appState';
import {
  permissions as permissionService,
  type DevicePermission,
  type PermissionResult,
} from '../../platform/permissions';
import { useLatest } from '../../frame/hooks/useLatest';

export type PermissionStatus = 'authorized' | 'denied' | 'blocked' | 'not-determined';

export interface PermissionContextValue {
  cameraPermissionStatus: PermissionStatus | '';
  microphonePermissionStatus: PermissionStatus | '';
  notificationPermissionStatus: PermissionStatus | '';
  libraryPermissionStatus: PermissionStatus | '';
  initialRequestsDone: boolean;
  permissionRequestsDone: boolean;
  /** False while any of camera, microphone and notifications is not "authorized". */
  permissions: boolean;
  setPermissions: (value: boolean) => void;
  doInitalRequests: () => Promise<void>;
  updatePermissionStates: () => Promise<void>;
  showPopUp: boolean;
  setShowPopUp: (value: boolean) => void;
  showLibraryPopUp: boolean;
  setShowLibraryPopUp: (value: boolean) => void;
  requestCameraPermission: () => Promise<void>;
  checkCameraPermission: () => Promise<void>;
  requestMicrophonePermission: () => Promise<void>;
  checkMicrophonePermission: () => Promise<void>;
  checkNotificationPermission: () => Promise<void>;
}

const noop = () => {};
const none = async () => {};

export const PERMISSION_CONTEXT_DEFAULT: PermissionContextValue = {
  cameraPermissionStatus: '',
  microphonePermissionStatus: '',
  notificationPermissionStatus: '',
  libraryPermissionStatus: '',
  initialRequestsDone: false,
  permissionRequestsDone: false,
  permissions: false,
  setPermissions: noop,
  doInitalRequests: none,
  updatePermissionStates: none,
  showPopUp: false,
  setShowPopUp: noop,
  showLibraryPopUp: false,
  setShowLibraryPopUp: noop,
  requestCameraPermission: none,
  checkCameraPermission: none,
  requestMicrophonePermission: none,
  checkMicrophonePermission: none,
  checkNotificationPermission: none,
};

export const PermissionContext = createContext<PermissionContextValue>(PERMISSION_CONTEXT_DEFAULT);

const JOINT: DevicePermission[] = ['camera', 'microphone'];
type Watched = 'camera' | 'microphone' | 'notifications';

/** blocked, denied and granted are tested in this order; anything else is undecided. */
export function toPermissionStatus(result: PermissionResult | undefined): PermissionStatus {
  if (result === 'blocked') return 'blocked';
  if (result === 'denied') return 'denied';
  if (result === 'granted') return 'authorized';
  return 'not-determined';
}

export function PermissionProvider({ children }: { children: ReactNode }) {
  const { logError } = useContext(LoggingContext) as { logError?: (error: unknown) => void };
  const logErrorRef = useLatest(logError);
  const report = useCallback((error: unknown) => logErrorRef.current?.(error), [logErrorRef]);

  const [cameraPermissionStatus, setCamera] = useState<PermissionStatus>('not-determined');
  const [microphonePermissionStatus, setMicrophone] = useState<PermissionStatus>('not-determined');
  const [notificationPermissionStatus, setNotification] = useState<PermissionStatus>('not-determined');
  const [libraryPermissionStatus, setLibrary] = useState<PermissionStatus>('not-determined');
  const [initialRequestsDone, setInitialRequestsDone] = useState(false);
  const [permissionRequestsDone, setPermissionRequestsDone] = useState(false);
  const [permissions, setPermissions] = useState(true);
  const [showPopUp, setShowPopUp] = useState(false);
  const [showLibraryPopUp, setShowLibraryPopUp] = useState(false);
  // The pop-up rule runs at each change of the three states and reads the flag as it stands then.
  const initialDoneRef = useRef(false);
  const statesRef = useRef<Record<Watched, PermissionStatus>>({
    camera: 'not-determined',
    microphone: 'not-determined',
    notifications: 'not-determined',
  });

  const applyRule = useCallback(() => {
    if (Object.values(statesRef.current).some((s) => s !== 'authorized')) {
      setPermissions(false);
      setShowPopUp(initialDoneRef.current);
    } else {
      setPermissions(true);
      setShowPopUp(false);
    }
  }, []);

  const setStatus = useCallback(
    (key: Watched, status: PermissionStatus) => {
      if (statesRef.current[key] === status) return;
      statesRef.current = { ...statesRef.current, [key]: status };
      ({ camera: setCamera, microphone: setMicrophone, notifications: setNotification })[key](status);
      applyRule();
    },
    [applyRule],
  );

  const route = useCallback(
    (permission: DevicePermission, result: PermissionResult | undefined) => {
      const status = toPermissionStatus(result);
      if (permission === 'photoLibrary') setLibrary(status);
      else setStatus(permission, status);
    },
    [setStatus],
  );

  const routeJoint = useCallback(
    (results: Partial<Record<DevicePermission, PermissionResult>>) => {
      for (const p of JOINT) if (p in results) route(p, results[p]);
    },
    [route],
  );

  /** The notification state to record, or undefined to leave it as it is. */
  const notificationStep = useCallback(async (): Promise<PermissionStatus | undefined> => {
    const checked = await permissionService.checkNotifications();
    if (checked.status === 'granted') return 'authorized';
    const { status } = await permissionService.requestNotifications([]);
    if (status === 'granted') return 'authorized';
    if (status === 'denied' || status === 'blocked') return status;
    return undefined;
  }, []);

  const checkNotificationPermission = useCallback(async () => {
    try {
      const status = await notificationStep();
      if (status) setStatus('notifications', status);
    } catch (error) {
      report(error);
    }
  }, [notificationStep, report, setStatus]);

  const doInitalRequests = useCallback(async () => {
    try {
      routeJoint(await permissionService.requestMultiple(JOINT));
      const status = await notificationStep();
      // The last change lands together with the flag, so the rule sees the requests as done.
      initialDoneRef.current = true;
      setInitialRequestsDone(true);
      if (status) setStatus('notifications', status);
      setPermissionRequestsDone(true);
    } catch (error) {
      report(error);
    }
  }, [routeJoint, notificationStep, report, setStatus]);

  const updatePermissionStates = useCallback(async () => {
    try {
      routeJoint(await permissionService.checkMultiple(JOINT));
      const status = await notificationStep();
      if (status) setStatus('notifications', status);
      setPermissionRequestsDone(true);
    } catch (error) {
      report(error);
    }
  }, [routeJoint, notificationStep, report, setStatus]);

  const makeRequest = useCallback(
    (permission: 'camera' | 'microphone') => {
      return async () => {
        try {
          const result = await permissionService.request(permission);
          if (result === 'granted') setStatus(permission, 'authorized');
          else if (result === 'denied') {
            setPermissions(false);
            setStatus(permission, 'denied');
          } else if (result === 'unavailable') {
            setStatus(permission, 'not-determined');
            setPermissions(false);
          }
        } catch (error) {
          report(error);
        }
      };
    },
    [report, setStatus],
  );
  const requestCameraPermission = useMemo(() => makeRequest('camera'), [makeRequest]);
  const requestMicrophonePermission = useMemo(() => makeRequest('microphone'), [makeRequest]);

  const makeCheck = useCallback(
    (permission: 'camera' | 'microphone', request: () => Promise<void>) => async () => {
      try {
        const result = await permissionService.check(permission);
        if (result === 'blocked') {
          setShowPopUp(true);
          setPermissions(false);
        } else if (result === 'denied') await request();
        else if (result === 'granted') setStatus(permission, 'authorized');
      } catch (error) {
        report(error);
      }
    },
    [report, setStatus],
  );
  const checkCameraPermission = useMemo(
    () => makeCheck('camera', requestCameraPermission),
    [makeCheck, requestCameraPermission],
  );
  const checkMicrophonePermission = useMemo(
    () => makeCheck('microphone', requestMicrophonePermission),
    [makeCheck, requestMicrophonePermission],
  );

  // The pop-up rule's first run.
  useEffect(() => applyRule(), [applyRule]);

  const updateRef = useLatest(updatePermissionStates);
  useEffect(
    () =>
      appState.addListener((state) => {
        if (state !== 'active') return;
        setPermissionRequestsDone(false);
        if (initialDoneRef.current) void updateRef.current();
      }),
    [updateRef],
  );

  const value = useMemo<PermissionContextValue>(
    () => ({
      cameraPermissionStatus,
      microphonePermissionStatus,
      notificationPermissionStatus,
      libraryPermissionStatus,
      initialRequestsDone,
      permissionRequestsDone,
      permissions,
      setPermissions,
      doInitalRequests,
      updatePermissionStates,
      showPopUp,
      setShowPopUp,
      showLibraryPopUp,
      setShowLibraryPopUp,
      requestCameraPermission,
      checkCameraPermission,
      requestMicrophonePermission,
      checkMicrophonePermission,
      checkNotificationPermission,
    }),
    [
      cameraPermissionStatus,
      microphonePermissionStatus,
      notificationPermissionStatus,
      libraryPermissionStatus,
      initialRequestsDone,
      permissionRequestsDone,
      permissions,
      doInitalRequests,
      updatePermissionStates,
      showPopUp,
      showLibraryPopUp,
      requestCameraPermission,
      checkCameraPermission,
      requestMicrophonePermission,
      checkMicrophonePermission,
      checkNotificationPermission,
    ],
  );

  return <PermissionContext.Provider value={value}>{children}</PermissionContext.Provider>;
}
