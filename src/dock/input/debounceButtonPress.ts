import { MS_BETWEEN_SAME_BUTTON } from '../constants';

/**
 * Performs a button press unless it repeats the character handled just before
 * it within the window; gives the time of the last accepted press. A dropped
 * press keeps the old time, so a held key yields one press per window.
 */
export function debounceButtonPress(
  key: string,
  previousKey: string,
  lastButtonPressTimestamp: number,
  press: () => void,
): number {
  const now = Date.now();
  if (key === previousKey && now - lastButtonPressTimestamp <= MS_BETWEEN_SAME_BUTTON)
    return lastButtonPressTimestamp;
  press();
  return now;
}
