import { createSwappable } from '../swappable';
import type { LocaleService } from './types';

const browserLocale: LocaleService = {
  getPreferredLocales() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
};

const holder = createSwappable<LocaleService>(() => browserLocale);

export const getLocaleService = holder.get;

/** Swaps the device's preferences for a fixed list; `null` restores the browser's. */
export const setLocaleServiceForTests = holder.set;

// The few regions that measure in miles and Fahrenheit.
const IMPERIAL_REGIONS = new Set(['US', 'LR', 'MM']);

/** Whether the device's first locale measures in the metric system ("en" alone counts as the US). */
export function usesMetricSystem(): boolean {
  const [first] = holder.get().getPreferredLocales();
  if (!first) return true;
  try {
    const region = new Intl.Locale(first).maximize().region;
    return !region || !IMPERIAL_REGIONS.has(region);
  } catch {
    return true;
  }
}
