import { createSwappable } from '../swappable';
import type {
  DevicePermission,
  PermissionResult,
  PermissionResults,
  PermissionsService,
  PermissionsStandIn,
} from './types';

export * from './types';

type Kind = 'camera' | 'microphone';
/**
 * Maps each permission to the constraint name that getUserMedia expects for it.
 */
const KINDS: Record<Kind, 'video' | 'audio'> = { camera: 'video', microphone: 'audio' };
const isKind = (p: DevicePermission): p is Kind => p === 'camera' || p === 'microphone';

// "prompt": the browser may still ask; "denied": it no longer asks, only its settings can change that.
const fromPermissionState = (state: PermissionState): PermissionResult =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';

/**
 * The remaining browser value, 'default', means the user has not decided, so it becomes 'denied',
 * which can still be asked, and not 'blocked'.
 */
const fromNotificationPermission = (p: NotificationPermission): PermissionResult =>
  p === 'granted' ? 'granted' : p === 'denied' ? 'blocked' : 'denied';

export function createBrowserPermissions(
  nav: Navigator | undefined = globalThis.navigator,
): PermissionsService {
  const media = nav?.mediaDevices;

  async function check(permission: DevicePermission): Promise<PermissionResult> {
    if (!isKind(permission) || !media?.getUserMedia) return 'unavailable';
    try {
      const status = await nav.permissions.query({ name: permission as PermissionName });
      return fromPermissionState(status.state);
    } catch {
      // Browsers that cannot be queried for it still ask on request.
      return 'denied';
    }
  }

  // Opening a stream is what makes the browser ask. The tracks are stopped at once, or the camera
  // or microphone would stay in use after the answer.
  async function capture(kinds: Kind[]): Promise<void> {
    const constraints: MediaStreamConstraints = {};
    for (const kind of kinds) constraints[KINDS[kind]] = true;
    const stream = await media!.getUserMedia(constraints);
    stream.getTracks().forEach((t) => t.stop());
  }

  // Device kinds are asked for in one getUserMedia call, so the user can answer for both together.
  // That call succeeds or fails as a whole, and the catch branch works out a result for each kind.
  async function requestMultiple(permissions: DevicePermission[]): Promise<PermissionResults> {
    const out: PermissionResults = {};
    const kinds = permissions.filter(isKind);
    permissions.filter((p) => !isKind(p)).forEach((p) => (out[p] = 'unavailable'));
    // getUserMedia rejects a call that asks for neither audio nor video, so it must not be reached
    // with an empty list.
    if (!kinds.length) return out;
    if (!media?.getUserMedia) {
      kinds.forEach((k) => (out[k] = 'unavailable'));
      return out;
    }
    try {
      await capture(kinds);
      kinds.forEach((k) => (out[k] = 'granted'));
      return out;
    } catch (error) {
      const name = (error as { name?: string }).name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') {
        // One device is missing: ask for each on its own.
        for (const k of kinds) {
          // With a microphone but no camera, the joint call fails with NotFoundError; asked
          // singly, the camera becomes 'unavailable' and the microphone can still be 'granted'.
          try {
            await capture([k]);
            out[k] = 'granted';
          } catch (single) {
            const n = (single as { name?: string }).name;
            out[k] = n === 'NotFoundError' || n === 'OverconstrainedError' ? 'unavailable' : await check(k);
          }
        }
        return out;
      }
      // Failures that are not about permission, such as a device that cannot be started, go to the
      // caller instead of being reported as a refusal.
      if (name !== 'NotAllowedError' && name !== 'SecurityError') throw error;
      // The error does not say whether the browser will ask again; the queried state does, giving
      // 'blocked' or 'denied'.
      for (const k of kinds) out[k] = await check(k);
      return out;
    }
  }

  // Looked up at each call, so a missing Notification global yields 'unavailable' and not a
  // ReferenceError.
  const notificationApi = () => (typeof Notification === 'undefined' ? undefined : Notification);

  return {
    check,
    async request(permission) {
      return (await requestMultiple([permission]))[permission] ?? 'unavailable';
    },
    async checkMultiple(permissions) {
      const out: PermissionResults = {};
      for (const p of permissions) out[p] = await check(p);
      return out;
    },
    requestMultiple,
    async checkNotifications() {
      const api = notificationApi();
      return { status: api ? fromNotificationPermission(api.permission) : 'unavailable' };
    },
    async requestNotifications() {
      const api = notificationApi();
      if (!api) return { status: 'unavailable' };
      return { status: fromNotificationPermission(await api.requestPermission()) };
    },
    async openSettings() {
      // A web page cannot open the browser's site settings.
    },
  };
}

/**
 * Tests set the present results in states, the user's coming replies in answers, and read the log
 * in calls. Single checks and requests run through the multiple forms, so they are logged in the
 * same format, for example "check:camera".
 */
export function createPermissionsStandIn(
  initial: Partial<PermissionsStandIn['states']> = {},
): PermissionsStandIn {
  let failure: Error | undefined;
  const standIn: PermissionsStandIn = {
    states: {
      camera: 'denied',
      microphone: 'denied',
      photoLibrary: 'denied',
      notifications: 'denied',
      ...initial,
    },
    answers: {},
    calls: [],
    // Arms one failure, which the next logged call of any kind uses up.
    failNext(error = new Error('permission service failed')) {
      failure = error;
    },
    async check(p) {
      return (await standIn.checkMultiple([p]))[p]!;
    },
    async request(p) {
      return (await standIn.requestMultiple([p]))[p]!;
    },
    async checkMultiple(ps) {
      note(`check:${ps.join(',')}`);
      return Object.fromEntries(ps.map((p) => [p, standIn.states[p]]));
    },
    async requestMultiple(ps) {
      note(`request:${ps.join(',')}`);
      return Object.fromEntries(ps.map((p) => [p, answer(p)]));
    },
    async checkNotifications() {
      note('check:notifications');
      return { status: standIn.states.notifications };
    },
    async requestNotifications() {
      note('request:notifications');
      return { status: answer('notifications') };
    },
    async openSettings() {
      note('openSettings');
    },
  };
  // The call is logged before the failure is thrown, so a failed attempt appears in calls too. The
  // failure is cleared first, which lets a retry succeed.
  function note(call: string) {
    standIn.calls.push(call);
    if (failure) {
      const error = failure;
      failure = undefined;
      throw error;
    }
  }
  // Only 'denied' can change, as with a real prompt: with the answer 'granted' a denied camera
  // becomes granted and stays so for later checks, while a 'blocked' one keeps its state.
  function answer(p: DevicePermission | 'notifications'): PermissionResult {
    const state = standIn.states[p];
    if (state === 'denied' && standIn.answers[p]) standIn.states[p] = standIn.answers[p]!;
    return standIn.states[p];
  }
  return standIn;
}

const holder = createSwappable<PermissionsService>(() => createBrowserPermissions());

export const setPermissionsForTests = holder.set;

/**
 * The service is fetched from the holder on each call, so modules that imported this object
 * earlier also follow a swap.
 */
export const permissions: PermissionsService = {
  check: (p) => holder.get().check(p),
  request: (p) => holder.get().request(p),
  checkMultiple: (ps) => holder.get().checkMultiple(ps),
  requestMultiple: (ps) => holder.get().requestMultiple(ps),
  checkNotifications: () => holder.get().checkNotifications(),
  requestNotifications: (options) => holder.get().requestNotifications(options),
  openSettings: () => holder.get().openSettings(),
};
