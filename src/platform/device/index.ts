/*
 * Tells the app its version, operating system and user agent, read from the configuration and the
 * browser. Callers use `deviceInfo`, which asks the holder anew on each call, so a replacement set
 * by a test also reaches modules that imported the object earlier.
 */
import { config } from '../../config';
import { createSwappable } from '../swappable';
import type { DeviceInfo } from './types';

export * from './types';

/** The operating system named by a browser's user agent. */
function systemNameFromUserAgent(userAgent: string): string {
  const ua = userAgent.toLowerCase();
  // Order matters: Android agents also contain "linux", and iPhone agents contain "like Mac OS X",
  // so the narrower names are tried first.
  if (ua.includes('android')) return 'android';
  if (/iphone|ipad|ipod/.test(ua)) return 'ios';
  if (ua.includes('windows')) return 'windows';
  if (ua.includes('mac os') || ua.includes('macintosh')) return 'macos';
  if (ua.includes('cros')) return 'chromeos';
  if (ua.includes('linux')) return 'linux';
  return 'web';
}

export function createBrowserDeviceInfo(): DeviceInfo {
  const userAgent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return {
    getVersion: () => config.APP_VERSION,
    getSystemName: () => systemNameFromUserAgent(userAgent()),
    getUserAgent: userAgent,
  };
}

const holder = createSwappable<DeviceInfo>(createBrowserDeviceInfo);

export const setDeviceInfoForTests = holder.set;

export const deviceInfo: DeviceInfo = {
  getVersion: () => holder.get().getVersion(),
  getSystemName: () => holder.get().getSystemName(),
  getUserAgent: () => holder.get().getUserAgent(),
  // The browser version has no such method, so this gives undefined there.
  getDeviceType: () => holder.get().getDeviceType?.(),
};
