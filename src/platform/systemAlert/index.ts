/*
 * Shows a message through the browser's own alert, and does nothing where there is none. The
 * service is looked up at each call.
 */
import { createSwappable } from '../swappable';
import type { SystemAlertService } from './types';

export * from './types';

function createBrowserSystemAlert(): SystemAlertService {
  return {
    show(text) {
      if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
    },
  };
}

const holder = createSwappable<SystemAlertService>(createBrowserSystemAlert);

export const systemAlert: SystemAlertService = { show: (text) => holder.get().show(text) };
