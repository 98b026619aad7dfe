/*
 * Answers a single GET route whose query carries the password and the command. The password is
 * checked before the command, so an unknown command is reported only to a caller who has logged
 * in.
 */
import { json, type Router } from '../router';
import type { BackendContext } from '../context';

/**
 * Sent when the fixtures hold no deviceInfo; a fixture replaces it whole, without merging fields.
 */
const DEVICE_INFO = {
  deviceName: 'Dock tablet (local)',
  deviceManufacturer: 'Local',
  deviceModel: 'Stand-in',
  androidVersion: '14',
  appVersionName: '1.0-local',
  batteryLevel: 80,
  isPlugged: true,
  screenBrightness: 150,
  ip4: '127.0.0.1',
  wifiSignalLevel: 4,
};

/**
 * Stand-in of the kiosk browser's remote-administration interface. Its password
 * comes from FULLY_PASSWORD at start or `ctx.kioskPassword`; without one every
 * request is refused.
 */
export function register(router: Router, ctx: BackendContext): void {
  router.on('GET', '/kiosk', (req) => {
    // Read on every request, so a changed ctx.kioskPassword applies at once; an empty string there
    // does not fall back to the environment.
    const expected = ctx.kioskPassword ?? process.env.FULLY_PASSWORD ?? '';
    const cmd = req.query.get('cmd');
    ctx.record('kiosk', 'request', { cmd, type: req.query.get('type') });
    if (!expected || req.query.get('password') !== expected) {
      return json({ status: 'Error', statustext: 'Please login' });
    }
    if (cmd !== 'getDeviceInfo') return json({ status: 'Error', statustext: 'Unknown command' });
    const fixture = ctx.data.kiosk as { deviceInfo?: Record<string, unknown> } | undefined;
    return json(fixture?.deviceInfo ?? DEVICE_INFO);
  });
}
