import { t } from '../../frame/kit/i18n';
import { isLoginCardId, LOGIN_CARD_NDEF } from '../../frame/kit/logging';
import type { CardDetectedData } from './types';

/** Screen brightness for a light level in lux. */
export function calculateAmbientLight(level: number): number {
  if (level <= 10) return 0.3;
  if (level < 50) return 0.5;
  if (level < 400) return 0.6;
  if (level < 600) return 0.7;
  return 0.8;
}

const roundTo = (value: number, step: number) => Math.floor(value / step + 0.5) * step;

/** A reading reduced to its light level, so small flicker does not change the brightness. */
export function toLightLevel(lux: number): number {
  if (lux > 1000) return roundTo(lux, 1000);
  if (lux > 100) return roundTo(lux, 100);
  return roundTo(lux, 10);
}

/** New levels apply at their eleventh reading in a row; a steady level again every ten more. */
const READINGS_TO_APPLY = 10;

export interface LightFilter {
  level: number | null;
  count: number;
}

/** One reading through the filter; gives the brightness to apply, if any. */
export function readLight(filter: LightFilter, lux: number): number | undefined {
  const level = toLightLevel(lux);
  if (filter.level === null) {
    filter.level = level;
    filter.count = 0;
    return calculateAmbientLight(level);
  }
  if (level === filter.level) filter.count += 1;
  else {
    filter.level = level;
    filter.count = 0;
  }
  if (filter.count < READINGS_TO_APPLY) return undefined;
  filter.count = 0;
  return calculateAmbientLight(level);
}

const STATE_TEXT_KEYS: Record<string, string> = {
  charging: 'BATTERY_STATE_CHARGING',
  full: 'BATTERY_STATE_FULL',
  unplugged: 'BATTERY_STATE_UNPLUGGED',
};

export function getBatteryStateText(state?: string | null): string {
  return t((state && STATE_TEXT_KEYS[state]) || 'BATTERY_STATE_UNKNOWN');
}

// The kit draws the icon too, so it holds the choice.
export { getBatteryIcon } from '../../frame/kit/errors/batteryIcon';

/** The level in whole percent, halves up. */
const batteryPercent = (level: number) => Math.floor(level * 100 + 0.5);

const CRITICAL_BATTERY_PERCENT = 16;
const BATTERY_RECOVERED_PERCENT = 30;

/** The critical-battery flag after a reading; between the two thresholds it keeps its value. */
export function judgeBattery(level: number, wasCritical: boolean): boolean {
  const percent = batteryPercent(level);
  if (percent >= 1 && percent <= CRITICAL_BATTERY_PERCENT) return true;
  if (percent >= BATTERY_RECOVERED_PERCENT) return false;
  return wasCritical;
}

/** Device kinds whose battery is judged; one that reports no kind is judged too. */
export const JUDGED_DEVICE_TYPES = ['Tablet', 'Handset'];

/** A login card's UID is its password: what is kept on the device leaves it out. */
export function withoutLoginCardId(card: CardDetectedData): CardDetectedData {
  return card.ndefText === LOGIN_CARD_NDEF || isLoginCardId(card.cardId) ? { ...card, cardId: '' } : card;
}
