/** A permission service's answer, per permission. */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type DevicePermission = 'camera' | 'microphone' | 'photoLibrary';

export type PermissionResults = Partial<Record<DevicePermission, PermissionResult>>;

export interface PermissionsService {
  check(permission: DevicePermission): Promise<PermissionResult>;
  request(permission: DevicePermission): Promise<PermissionResult>;
  /** One answer per permission; the system shows nothing. */
  checkMultiple(permissions: DevicePermission[]): Promise<PermissionResults>;
  /** The system asks for all of them in one go. */
  requestMultiple(permissions: DevicePermission[]): Promise<PermissionResults>;
  checkNotifications(): Promise<{ status: PermissionResult }>;
  requestNotifications(options?: string[]): Promise<{ status: PermissionResult }>;
  /** Opens the app's page in the system settings where there is one. */
  openSettings(): Promise<void>;
}

/** Answers as it is told: `states` is what a check gives, `answers` what a request turns it into. */
export interface PermissionsStandIn extends PermissionsService {
  states: Record<DevicePermission | 'notifications', PermissionResult>;
  answers: Partial<Record<DevicePermission | 'notifications', PermissionResult>>;
  /** Every check and request, in order, e.g. "request:camera,microphone". */
  calls: string[];
  /** Makes the next call fail, as a broken permission service would. */
  failNext(error?: Error): void;
}
