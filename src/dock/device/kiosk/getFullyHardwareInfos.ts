import { config } from '../../../config';

/** A status update never waits longer than this for the kiosk browser. */
const KIOSK_TIMEOUT_MS = 3000;

interface KioskOptions {
  baseUrl?: string;
  password?: string;
  timeoutMs?: number;
}

const kioskBase = (baseUrl = config.KIOSK_URL) => baseUrl.replace(/\/+$/, '');

/**
 * True for an address of the kiosk interface. Its query carries the kiosk
 * password, so reporters and request logs must drop such addresses.
 */
export function isKioskRequestUrl(url: string, baseUrl?: string): boolean {
  const base = kioskBase(baseUrl);
  return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
}

/**
 * Device information from the kiosk browser that hosts the app, or nothing.
 * Never fails and never logs: the request address holds the password.
 */
export async function getFullyHardwareInfos(
  options: KioskOptions = {},
): Promise<Record<string, unknown> | undefined> {
  const query = new URLSearchParams([
    ['cmd', 'getDeviceInfo'],
    ['password', options.password ?? config.FULLY_PASSWORD],
    ['type', 'json'],
  ]);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? KIOSK_TIMEOUT_MS);
  try {
    const response = await fetch(`${kioskBase(options.baseUrl)}/?${query}`, {
      signal: controller.signal,
      cache: 'no-store',
    });
    const body: unknown = await response.json();
    if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
    if ((body as { status?: unknown }).status === 'Error') return undefined;
    return body as Record<string, unknown>;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
