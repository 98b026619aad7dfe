/*
 * Checks how the browser permission service turns what the Permissions API, getUserMedia and
 * Notification report into the app's own result words. Device cases hand the service a fake
 * navigator whose capture callback decides whether a request succeeds; notification cases replace
 * the global Notification instead and pass a navigator with nothing on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPermissions } from '.';

const error = (name: string) => Object.assign(new Error(name), { name });

function fakeNavigator(opts: {
  capture: (c: MediaStreamConstraints) => void;
  state?: Record<string, PermissionState>;
}): Navigator {
  return {
    mediaDevices: {
      getUserMedia: async (c: MediaStreamConstraints) => {
        // A throw in here rejects the getUserMedia promise, as a browser does on refusal;
        // otherwise the caller gets a stream without tracks.
        opts.capture(c);
        return { getTracks: () => [] };
      },
    },
    permissions: { query: async ({ name }: { name: string }) => ({ state: opts.state?.[name] ?? 'prompt' }) },
  } as unknown as Navigator;
}

afterEach(() => vi.unstubAllGlobals());

describe('browser permissions', () => {
  it.each([
    ['both granted', () => {}, {}, { camera: 'granted', microphone: 'granted' }],
    [
      'refused, camera now blocked',
      () => {
        // After the same refusal the queried state decides: "denied" reads as blocked, "prompt" as
        // merely denied.
        throw error('NotAllowedError');
      },
      { camera: 'denied', microphone: 'prompt' },
      { camera: 'blocked', microphone: 'denied' },
    ],
    [
      'no camera on the device',
      (c: MediaStreamConstraints) => {
        // An audio-only request still succeeds, and the microphone is expected to be granted
        // although the camera is missing.
        if (c.video) throw error('NotFoundError');
      },
      {},
      { camera: 'unavailable', microphone: 'granted' },
    ],
  ] as const)('joint request: %s', async (_label, capture, state, expected) => {
    const service = createBrowserPermissions(
      fakeNavigator({ capture, state: state as Record<string, PermissionState> }),
    );
    expect(await service.requestMultiple(['camera', 'microphone'])).toEqual(expected);
  });

  it('answers unavailable without media devices', async () => {
    const service = createBrowserPermissions({} as Navigator);
    expect(await service.checkMultiple(['camera', 'photoLibrary'])).toEqual({
      camera: 'unavailable',
      photoLibrary: 'unavailable',
    });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ])('notification permission "%s" reads as %s', async (permission, expected) => {
    vi.stubGlobal('Notification', { permission, requestPermission: async () => permission });
    const service = createBrowserPermissions({} as Navigator);
    expect(await service.checkNotifications()).toEqual({ status: expected });
    expect(await service.requestNotifications()).toEqual({ status: expected });
  });
});
