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

let current: BrightnessService = createBrowserBrightness();
const relays = new Set<() => void>();

export function setBrightnessForTests(next: BrightnessService | null): void {
  current = next ?? createBrowserBrightness();
  relays.forEach((relay) => relay());
}

export const brightness: BrightnessService = {
  getBrightness: () => current.getBrightness(),
  setBrightness: (level) => current.setBrightness(level),
  subscribe(listener) {
    // Follow a swapped service too.
    let off = current.subscribe(listener);
    const relay = () => {
      off();
      off = current.subscribe(listener);
      listener(current.getBrightness());
    };
    relays.add(relay);
    return () => {
      relays.delete(relay);
      off();
    };
  },
};

export const setBrightness = (level: number) => brightness.setBrightness(level);
