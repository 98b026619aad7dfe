import { createSwappable } from '../swappable';
import type { BrightnessListener, BrightnessService } from './types';

export * from './types';

/** The browser cannot dim the screen; a layer over the app does it (see BrightnessLayer). */
export function createBrowserBrightness(initial = 1): BrightnessService {
  let level = initial;
  const listeners = new Set<BrightnessListener>();
  return {
    getBrightness: () => level,
    async setBrightness(next) {
      level = Number.isFinite(next) ? Math.min(1, Math.max(0, next)) : level;
      listeners.forEach((listener) => listener(level));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const holder = createSwappable<BrightnessService>(() => createBrowserBrightness());

export const setBrightnessForTests = holder.set;

export const brightness: BrightnessService = {
  getBrightness: () => holder.get().getBrightness(),
  setBrightness: (level) => holder.get().setBrightness(level),
  subscribe(listener) {
    // A swapped service's level is told at once, as its own changes are.
    let swapped = false;
    return holder.follow((service) => {
      const off = service.subscribe(listener);
      if (swapped) listener(service.getBrightness());
      swapped = true;
      return off;
    });
  },
};

export const setBrightness = (level: number) => brightness.setBrightness(level);
