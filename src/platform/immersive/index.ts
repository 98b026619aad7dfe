import type { ImmersiveService } from './types';

export * from './types';

export function createBrowserImmersive(doc: Document | undefined = globalThis.document): ImmersiveService {
  let wanted = false;
  const request = async () => {
    if (!doc?.documentElement?.requestFullscreen || doc.fullscreenElement) return;
    try {
      await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Browsers allow full screen only after a user gesture; the next gesture tries again.
    }
  };
  // Sticky: a gesture after leaving full screen brings it back.
  doc?.addEventListener('pointerdown', () => {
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

let current: ImmersiveService = createBrowserImmersive();

export function setImmersiveForTests(next: ImmersiveService | null): void {
  current = next ?? createBrowserImmersive();
}

export const immersive: ImmersiveService = {
  enter: () => current.enter(),
  exit: () => current.exit(),
  isImmersive: () => current.isImmersive(),
};
