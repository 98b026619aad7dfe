/*
 * Turns answers of the permission service into statuses and passes them to a sink, holding no
 * state of its own. The initial requests and the re-check share one path: camera and microphone
 * together, then notifications. Single operations handle one permission, with a check going on to
 * a request when the answer is denied. The functions are memoized on the sink's members, so the
 * caller should keep those stable.
 */
import { useCallback, useMemo } from 'react';
import {
  permissions as permissionService,
  type DevicePermission,
  type PermissionResult,
} from '../../platform/permissions';
import {
  JOINT,
  notificationStep,
  toPermissionStatus,
  type PermissionStatus,
  type WatchedPermission,
} from './permissionStatus';

/** What the requests change in the store. */
export interface PermissionSink {
  setStatus(permission: WatchedPermission, status: PermissionStatus): void;
  setLibrary(status: PermissionStatus): void;
  setPermissions(value: boolean): void;
  setShowPopUp(value: boolean): void;
  /** The initial requests have ended; the last notification change lands together with it. */
  initialRequestsEnded(): void;
  setPermissionRequestsDone(value: boolean): void;
  report(error: unknown): void;
}

/** The store's talks with the permission service; a failing service is reported and ends that operation. */
export function usePermissionRequests(sink: PermissionSink) {
  const {
    setStatus,
    setLibrary,
    setPermissions,
    setShowPopUp,
    initialRequestsEnded,
    setPermissionRequestsDone,
    report,
  } = sink;

  const route = useCallback(
    (permission: DevicePermission, result: PermissionResult | undefined) => {
      const status = toPermissionStatus(result);
      if (permission === 'photoLibrary') setLibrary(status);
      else setStatus(permission, status);
    },
    [setLibrary, setStatus],
  );

  const routeJoint = useCallback(
    (results: Partial<Record<DevicePermission, PermissionResult>>) => {
      // A permission missing from the results keeps its status; routed as undefined it would
      // become 'not-determined'.
      for (const p of JOINT) if (p in results) route(p, results[p]);
    },
    [route],
  );

  const checkNotificationPermission = useCallback(async () => {
    try {
      const status = await notificationStep();
      // No status means a request answer other than granted, denied or blocked; the recorded one
      // then stays.
      if (status) setStatus('notifications', status);
    } catch (error) {
      report(error);
    }
  }, [report, setStatus]);

  const doInitalRequests = useCallback(async () => {
    try {
      routeJoint(await permissionService.requestMultiple(JOINT));
      const status = await notificationStep();
      // Has to come before setStatus, whose pop-up rule reads the flag raised here; in the other
      // order a newly denied notification would not open the pop-up.
      initialRequestsEnded();
      if (status) setStatus('notifications', status);
      setPermissionRequestsDone(true);
    } catch (error) {
      report(error);
    }
  }, [routeJoint, initialRequestsEnded, report, setStatus, setPermissionRequestsDone]);

  const updatePermissionStates = useCallback(async () => {
    try {
      // Once the initial requests have ended, a camera that went from authorized to denied opens
      // the pop-up here, before the notification step.
      routeJoint(await permissionService.checkMultiple(JOINT));
      const status = await notificationStep();
      if (status) setStatus('notifications', status);
      setPermissionRequestsDone(true);
    } catch (error) {
      report(error);
    }
  }, [routeJoint, report, setStatus, setPermissionRequestsDone]);

  // An answer without a branch, such as 'blocked', changes nothing.
  const makeRequest = useCallback(
    (permission: 'camera' | 'microphone') => async () => {
      try {
        const result = await permissionService.request(permission);
        if (result === 'granted') setStatus(permission, 'authorized');
        else if (result === 'denied') {
          // Set apart from the status because setStatus does nothing when the status is already
          // 'denied'.
          setPermissions(false);
          setStatus(permission, 'denied');
        } else if (result === 'unavailable') {
          setStatus(permission, 'not-determined');
          setPermissions(false);
        }
      } catch (error) {
        report(error);
      }
    },
    [report, setPermissions, setStatus],
  );
  // makeRequest returns a new function at each call; useMemo keeps one per permission, and the
  // checks below depend on it.
  const requestCameraPermission = useMemo(() => makeRequest('camera'), [makeRequest]);
  const requestMicrophonePermission = useMemo(() => makeRequest('microphone'), [makeRequest]);

  // A blocked answer opens the pop-up at once without recording a status, whether or not the
  // initial requests have ended. 'unavailable' has no branch and changes nothing.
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
    [report, setPermissions, setShowPopUp, setStatus],
  );
  const checkCameraPermission = useMemo(
    () => makeCheck('camera', requestCameraPermission),
    [makeCheck, requestCameraPermission],
  );
  const checkMicrophonePermission = useMemo(
    () => makeCheck('microphone', requestMicrophonePermission),
    [makeCheck, requestMicrophonePermission],
  );

  return {
    doInitalRequests,
    updatePermissionStates,
    requestCameraPermission,
    checkCameraPermission,
    requestMicrophonePermission,
    checkMicrophonePermission,
    checkNotificationPermission,
  };
}
