import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useContext } from 'react';
import { LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import { createAppStateStandIn, setAppStateForTests, type AppStateStandIn } from '../../platform/appState';
import {
  createPermissionsStandIn,
  setPermissionsForTests,
  type PermissionsStandIn,
} from '../../platform/permissions';
import { PermissionContext, PermissionProvider, type PermissionContextValue } from './PermissionProvider';

let service: PermissionsStandIn;
let foreground: AppStateStandIn;
let logError: ReturnType<typeof vi.fn>;
/**
 * Replaced by Probe at each render, so read it afresh after every act; a copy taken earlier holds
 * old states.
 */
let ctx: PermissionContextValue;

function Probe() {
  ctx = useContext(PermissionContext);
  return null;
}

function mount() {
  render(
    <LoggingContext.Provider value={{ logError } as never}>
      <PermissionProvider>
        <Probe />
      </PermissionProvider>
    </LoggingContext.Provider>,
  );
}

/** Mounted with these answers and the initial requests run. */
async function mountAndRequest(answers: PermissionsStandIn['answers'] = {}) {
  Object.assign(service.answers, answers);
  mount();
  await act(() => ctx.doInitalRequests());
}

/** The app goes to the background and comes back, as after a visit to the system settings. */
async function backToForeground() {
  // Each change gets its own async act, so the re-check, which the listener starts without
  // awaiting, can settle before the test asserts. The provider ignores the first change; the
  // second is the one that counts.
  await act(async () => foreground.set('background'));
  await act(async () => foreground.set('active'));
}

/**
 * A function rather than a value, since ctx changes with each render. The library status and its
 * pop-up are left out, as the initial requests do not touch them.
 */
const snapshot = () => ({
  camera: ctx.cameraPermissionStatus,
  microphone: ctx.microphonePermissionStatus,
  notifications: ctx.notificationPermissionStatus,
  permissions: ctx.permissions,
  showPopUp: ctx.showPopUp,
  done: [ctx.initialRequestsDone, ctx.permissionRequestsDone],
});

beforeEach(() => {
  service = createPermissionsStandIn();
  foreground = createAppStateStandIn('active');
  logError = vi.fn();
  setPermissionsForTests(service);
  setAppStateForTests(foreground);
});
afterEach(() => {
  setPermissionsForTests(null);
  setAppStateForTests(null);
});

describe('PermissionProvider initial requests', () => {
  it('starts undecided with the pop-up closed', () => {
    mount();
    // permissions starts true in the provider and is already false here because the pop-up rule
    // runs once in a mount effect; the pop-up stays closed since the initial requests have not
    // ended.
    expect(snapshot()).toEqual({
      camera: 'not-determined',
      microphone: 'not-determined',
      notifications: 'not-determined',
      permissions: false,
      showPopUp: false,
      done: [false, false],
    });
    expect(ctx.libraryPermissionStatus).toBe('not-determined');
  });

  // The joint results are recorded before the initial requests count as ended, so only the
  // notification status recorded afterwards can open the pop-up. That is why a denied camera with
  // granted notifications still gives showPopUp true. With notifications answered 'limited' no
  // status is recorded, the rule does not run again, and the pop-up stays closed although
  // permissions is false.
  it.each([
    {
      name: 'everything granted',
      answers: { camera: 'granted', microphone: 'granted', notifications: 'granted' },
      expected: {
        camera: 'authorized',
        microphone: 'authorized',
        notifications: 'authorized',
        permissions: true,
        showPopUp: false,
      },
    },
    {
      name: 'notifications denied',
      answers: { camera: 'granted', microphone: 'granted', notifications: 'denied' },
      expected: {
        camera: 'authorized',
        microphone: 'authorized',
        notifications: 'denied',
        permissions: false,
        showPopUp: true,
      },
    },
    {
      name: 'camera denied, notifications granted',
      answers: { camera: 'denied', microphone: 'granted', notifications: 'granted' },
      expected: {
        camera: 'denied',
        microphone: 'authorized',
        notifications: 'authorized',
        permissions: false,
        showPopUp: true,
      },
    },
    {
      name: 'camera blocked',
      answers: { camera: 'blocked', microphone: 'granted', notifications: 'granted' },
      expected: {
        camera: 'blocked',
        microphone: 'authorized',
        notifications: 'authorized',
        permissions: false,
        showPopUp: true,
      },
    },
    {
      name: 'microphone unavailable, notifications blocked',
      answers: { camera: 'granted', microphone: 'unavailable', notifications: 'blocked' },
      expected: {
        camera: 'authorized',
        microphone: 'not-determined',
        notifications: 'blocked',
        permissions: false,
        showPopUp: true,
      },
    },
    {
      name: 'a notification answer that is none of the three',
      answers: { camera: 'granted', microphone: 'granted', notifications: 'limited' },
      expected: {
        camera: 'authorized',
        microphone: 'authorized',
        notifications: 'not-determined',
        permissions: false,
        showPopUp: false,
      },
    },
  ] as const)('$name', async ({ answers, expected }) => {
    await mountAndRequest(answers);
    expect(snapshot()).toEqual({ ...expected, done: [true, true] });
    expect(service.calls).toEqual([
      'request:camera,microphone',
      'check:notifications',
      'request:notifications',
    ]);
  });

  it('does not ask for notifications that are already granted', async () => {
    service.states.notifications = 'granted';
    await mountAndRequest();
    expect(service.calls).toEqual(['request:camera,microphone', 'check:notifications']);
    expect(ctx.notificationPermissionStatus).toBe('authorized');
  });

  it('logs a failed joint request and skips the rest', async () => {
    service.failNext();
    await mountAndRequest();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(service.calls).toEqual(['request:camera,microphone']);
    // The rejection skips both done flags as well as the notification step.
    expect(snapshot().done).toEqual([false, false]);

    // The initial requests never ended, so returning to the foreground starts no re-check and the
    // log still holds one call.
    await backToForeground();
    expect(service.calls).toHaveLength(1);
    expect(ctx.showPopUp).toBe(false);
  });
});

describe('PermissionProvider return to the foreground', () => {
  it('re-checks after the initial requests and closes the pop-up once all is granted', async () => {
    await mountAndRequest({ camera: 'granted', microphone: 'granted', notifications: 'denied' });
    expect(ctx.showPopUp).toBe(true);

    // The dock user grants notifications in the system settings.
    service.states.notifications = 'granted';
    await backToForeground();
    // The first three entries belong to the initial requests. The check now reports granted, so no
    // notification request follows.
    expect(service.calls.slice(3)).toEqual(['check:camera,microphone', 'check:notifications']);
    expect(snapshot()).toMatchObject({
      notifications: 'authorized',
      permissions: true,
      showPopUp: false,
      done: [true, true],
    });
  });

  it('leaves a pop-up closed with OK closed when nothing changed', async () => {
    await mountAndRequest({ camera: 'granted', microphone: 'granted', notifications: 'blocked' });
    // The re-check finds the same statuses, and setStatus returns on an unchanged status before
    // the pop-up rule runs; otherwise the rule would reopen the pop-up.
    act(() => ctx.setShowPopUp(false));
    await backToForeground();
    expect(ctx.showPopUp).toBe(false);
  });

  it('runs no re-check while the initial requests are still running', async () => {
    let release: () => void = () => {};
    // Holds the joint request open until release is called, so the app can return to the
    // foreground in the middle of it.
    const gate = new Promise<void>((r) => (release = r));
    const requestMultiple = service.requestMultiple;
    service.requestMultiple = async (ps) => {
      await gate;
      return requestMultiple(ps);
    };
    mount();
    let running: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act, which would otherwise wait on a
    // request that is still gated.
    act(() => {
      running = ctx.doInitalRequests();
    });
    await backToForeground();
    expect(ctx.permissionRequestsDone).toBe(false);
    release();
    await act(() => running);
    expect(service.calls.filter((c) => c.startsWith('check:camera'))).toEqual([]);
  });
});

describe('PermissionProvider single operations', () => {
  it.each([
    ['granted', { camera: 'authorized' }],
    ['denied', { camera: 'denied', permissions: false }],
    ['unavailable', { camera: 'not-determined', permissions: false }],
  ] as const)('checkCameraPermission with a request answered %s', async (answer, expected) => {
    // A check reporting denied leads on to a request, so the outcome in each row is decided by the
    // answer.
    service.states.camera = 'denied';
    service.answers.camera = answer;
    mount();
    await act(() => ctx.checkCameraPermission());
    expect(snapshot()).toMatchObject(expected);
  });

  it('opens the pop-up for a blocked microphone', async () => {
    service.states.microphone = 'blocked';
    mount();
    await act(() => ctx.checkMicrophonePermission());
    expect(ctx.showPopUp).toBe(true);
    // A blocked check opens the pop-up directly, even before the initial requests, and records no
    // status.
    expect(ctx.microphonePermissionStatus).toBe('not-determined');
  });
});

describe('PermissionContext outside a provider', () => {
  it('holds empty states and operations that do nothing', async () => {
    // The empty string tells a missing provider from 'not-determined', which is what a mounted one
    // starts with.
    render(<Probe />);
    expect(ctx.cameraPermissionStatus).toBe('');
    expect(ctx.permissions).toBe(false);
    await expect(ctx.doInitalRequests()).resolves.toBeUndefined();
  });
});
