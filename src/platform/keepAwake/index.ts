import { createSwappable } from '../swappable';
import type { KeepAwakeService } from './types';

export * from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The browser's screen wake lock; it is dropped when the page hides, so it is taken again on return. */
export function createBrowserKeepAwake(
  wakeLock: WakeLockLike | undefined = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)
    ?.wakeLock,
): KeepAwakeService {
  const tags = new Set<string>();
  let sentinel: WakeLockSentinelLike | null = null;
  let pending: Promise<void> | null = null;

  const acquire = (): Promise<void> => {
    if (!wakeLock || tags.size === 0 || (sentinel && !sentinel.released)) return Promise.resolve();
    // One request at a time, or a second lock would be taken and never let go.
    pending ??= wakeLock
      .request('screen')
      .then(
        async (lock) => {
          // Everyone let go while the request was out.
          if (tags.size === 0) await lock.release().catch(() => {});
          else sentinel = lock;
        },
        () => {
          // Refused (page hidden, policy): the next return to the page tries again.
          sentinel = null;
        },
      )
      .finally(() => {
        pending = null;
      });
    return pending;
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void acquire();
    });
  }

  return {
    async activate(tag = 'default') {
      tags.add(tag);
      await acquire();
    },
    async deactivate(tag = 'default') {
      tags.delete(tag);
      if (tags.size === 0 && sentinel) {
        const held = sentinel;
        sentinel = null;
        await held.release().catch(() => {});
      }
    },
    isActive: () => tags.size > 0,
  };
}

const holder = createSwappable<KeepAwakeService>(() => createBrowserKeepAwake());

export const setKeepAwakeForTests = holder.set;

export const keepAwake: KeepAwakeService = {
  activate: (tag) => holder.get().activate(tag),
  deactivate: (tag) => holder.get().deactivate(tag),
  isActive: () => holder.get().isActive(),
};
