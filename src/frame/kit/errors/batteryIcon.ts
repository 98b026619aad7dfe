import type { IconName } from '../icons/Icon';

/** Bolt while charging; otherwise low below 0.2, half up to 0.8, full above. */
export function getBatteryIcon(level: number, state?: string | null): IconName {
  if (state === 'charging') return 'batteryCharging';
  if (level < 0.2) return 'batteryLow';
  if (level <= 0.8) return 'batteryHalf';
  return 'batteryFull';
}
