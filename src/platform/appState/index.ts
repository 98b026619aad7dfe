/*
 * Tells whether the app is in the foreground, judged by the page's visibility. A settable
 * in-memory state holds the value and its listeners; the browser version feeds it from
 * visibilitychange and hands out its reading and listening halves without the setter. The shared
 * service asks the holder on each call, so a swapped implementation answers at once.
 */
import { createSwappable } from '../swappable';
import type { AppStateService, AppStateStandIn, AppStateStatus } from './types';

export * from './types';

export function createAppStateStandIn(initial: AppStateStatus = 'active'): AppStateStandIn {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    currentState: () => state,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Setting the same value again ends here, so listeners hear changes, not repeats.
      if (next === state) return;
      state = next;
      listeners.forEach((l) => l(state));
    },
  };
}

/** A visible page is the app in the foreground. */
export function createBrowserAppState(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): AppStateService {
  if (!doc) return createAppStateStandIn();
  const read = (): AppStateStatus => (doc.visibilityState === 'hidden' ? 'background' : 'active');
  const standIn = createAppStateStandIn(read());
  doc.addEventListener('visibilitychange', () => standIn.set(read()));
  return { currentState: standIn.currentState, addListener: standIn.addListener };
}

const holder = createSwappable<AppStateService>(() => createBrowserAppState());

export const setAppStateForTests = holder.set;

export const appState: AppStateService = {
  currentState: () => holder.get().currentState(),
  addListener: (listener) => holder.follow((s) => s.addListener(listener)),
};
