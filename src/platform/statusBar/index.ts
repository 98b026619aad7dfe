import { createSwappable } from '../swappable';
import type { StatusBarService, StatusBarSettings } from './types';

export * from './types';

/** A browser page has no status bar: keep the last settings so tests can read them. */
export function createStatusBarStandIn(): StatusBarService {
  let settings: StatusBarSettings = {};
  return {
    apply(next) {
      settings = { ...next };
    },
    current: () => settings,
    height: () => 0,
  };
}

const holder = createSwappable<StatusBarService>(createStatusBarStandIn);

export const setStatusBarForTests = holder.set;

export const statusBar: StatusBarService = {
  apply: (settings) => holder.get().apply(settings),
  current: () => holder.get().current(),
  height: () => holder.get().height(),
};
