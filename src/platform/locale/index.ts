import type { LocaleService } from './types';

export type { LocaleService } from './types';

export const browserLocale: LocaleService = {
  getPreferredLocales() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
};

let current: LocaleService = browserLocale;

export function getLocaleService(): LocaleService {
  return current;
}

/** Swaps the device's preferences for a fixed list; `null` restores the browser's. */
export function setLocaleServiceForTests(fake: LocaleService | null): void {
  current = fake ?? browserLocale;
}
