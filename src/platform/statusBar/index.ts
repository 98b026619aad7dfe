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

let impl: StatusBarService = createStatusBarStandIn();

export function setStatusBarForTests(next: StatusBarService | null): void {
  impl = next ?? createStatusBarStandIn();
}

export const statusBar: StatusBarService = {
  apply: (settings) => impl.apply(settings),
  current: () => impl.current(),
  height: () => impl.height(),
};
