export type WifiIconName = 'wifi-full' | 'wifi-fair' | 'wifi-weak';

/** The Wi-Fi icon for a signal strength of 0 to 100. */
export function getWifiIcon(strength: number | null | undefined): WifiIconName {
  const value = strength ?? 0;
  if (value >= 70) return 'wifi-full';
  if (value >= 50) return 'wifi-fair';
  return 'wifi-weak';
}
