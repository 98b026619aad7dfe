import type { CastDevice } from '../../../platform/cast';

/**
 * The device a session starts with: none while one is connected; else the stored
 * device when it shows video, else the last device that does.
 */
export function getStoredOrFirstCompatibleDeviceId(
  devices: CastDevice[],
  connected: CastDevice | null,
  storedId: string,
): string | undefined {
  if (connected) return undefined;
  let chosen: string | undefined;
  for (const device of devices) {
    if (!device.capabilities?.includes('VideoOut')) continue;
    if (device.deviceId === storedId) return device.deviceId;
    chosen = device.deviceId;
  }
  return chosen;
}
