import { createSwappable } from '../swappable';
import type { ImmersiveService } from './types';

export * from './types';

// A mouse's press and a touch's lift count as gestures. (A key would too, but the dock's keys
// must not resize the window under a screen that is paging.)
const GESTURES = ['pointerdown', 'pointerup'] as const;

export function createBrowserImmersive(doc: Document | undefined = globalThis.document): ImmersiveService {
  let wanted = false;
  const request = async () => {
    if (!doc?.documentElement?.requestFullscreen || doc.fullscreenElement) return;
    // Without a gesture the browser refuses, and says so in the console each time.
    if (doc.defaultView?.navigator.userActivation?.isActive === false) return;
    try {
      await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Browsers allow full screen only after a user gesture; the next gesture tries again.
    }
  };
  // Sticky: a gesture after leaving full screen brings it back.
  for (const gesture of GESTURES)
    doc?.addEventListener(gesture, () => {
      if (wanted) void request();
    });
  return {
    async enter() {
      wanted = true;
      await request();
    },
    async exit() {
      wanted = false;
      if (doc?.fullscreenElement && doc.exitFullscreen) await doc.exitFullscreen().catch(() => {});
    },
    isImmersive: () => wanted,
  };
}

const holder = createSwappable<ImmersiveService>(() => createBrowserImmersive());

export const immersive: ImmersiveService = {
  enter: () => holder.get().enter(),
  exit: () => holder.get().exit(),
  isImmersive: () => holder.get().isImmersive(),
};
