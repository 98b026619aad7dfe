import { createSwappable } from '../swappable';
import type { BootSplashService } from './types';

// A page has no start-up picture of the platform's own: until the app draws,
// the page's background shows. Hiding therefore only records that it was asked.
function createBrowserBootSplash(): BootSplashService & { hidden: boolean } {
  const splash = {
    hidden: false,
    async hide() {
      splash.hidden = true;
    },
  };
  return splash;
}

const holder = createSwappable<BootSplashService>(() => createBrowserBootSplash());

export const bootSplash: BootSplashService = {
  hide: (options) => holder.get().hide(options),
};
