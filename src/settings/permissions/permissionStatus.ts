import {
  permissions as permissionService,
  type DevicePermission,
  type PermissionResult,
} from '../../platform/permissions';

export type PermissionStatus = 'authorized' | 'denied' | 'blocked' | 'not-determined';

type State = PermissionStatus | '';

/** The inputs of the permission pop-up. */
export interface PermissionModalProps {
  showPopUp: boolean;
  setShowPopUp: (value: boolean) => void;
  /** Passed by the home screen; not read. */
  permissions?: boolean;
  cameraPermissionStatus: State;
  microphonePermissionStatus: State;
  notificationPermissionStatus: State;
  microphonePermissionNeeded?: boolean;
  notificationPermissionNeeded?: boolean;
  /** A second visibility flag of the caller, cleared by OK when both are given. */
  visible?: boolean;
  setVisible?: (value: boolean) => void;
  noPermissionAction?: () => void;
}

/** The three the pop-up watches; the photo library takes no part. */
export type WatchedPermission = 'camera' | 'microphone' | 'notifications';

/** Camera and microphone, asked for in one go. */
export const JOINT: DevicePermission[] = ['camera', 'microphone'];

/** blocked, denied and granted are tested in this order; anything else is undecided. */
export function toPermissionStatus(result: PermissionResult | undefined): PermissionStatus {
  if (result === 'blocked') return 'blocked';
  if (result === 'denied') return 'denied';
  if (result === 'granted') return 'authorized';
  return 'not-determined';
}

/** The notification state to record after a check and, unless granted, a request; undefined leaves it. */
export async function notificationStep(): Promise<PermissionStatus | undefined> {
  const checked = await permissionService.checkNotifications();
  if (checked.status === 'granted') return 'authorized';
  const { status } = await permissionService.requestNotifications([]);
  if (status === 'granted') return 'authorized';
  if (status === 'denied' || status === 'blocked') return status;
  return undefined;
}

/** Whether all three are granted, and whether the pop-up is to show, by the states and the initial requests' end. */
export function popUpRule(
  states: Record<WatchedPermission, PermissionStatus>,
  initialRequestsDone: boolean,
): { permissions: boolean; showPopUp: boolean } {
  const missing = Object.values(states).some((s) => s !== 'authorized');
  return missing
    ? { permissions: false, showPopUp: initialRequestsDone }
    : { permissions: true, showPopUp: false };
}
