import { useCallback } from 'react';
import type { DockUser } from '../../../backend/auth/types';
import { useInterval } from '../../kit/theme/useInterval';

export const NIGHTLY_CHECK_MS = 1800000;
const RELOAD_HOUR = 3;

interface NightlyReloadDeps {
  loadUser: () => Promise<DockUser>;
  setKoviUser: (user: DockUser) => void;
  loadCalendar: () => Promise<unknown> | unknown;
  getAllFeatureFlags: () => Promise<unknown>;
}

/** Reloads the user record, the calendar and the feature flags; the first failure ends it quietly. */
async function nightlyReload(deps: NightlyReloadDeps): Promise<void> {
  try {
    deps.setKoviUser(await deps.loadUser());
    await deps.loadCalendar();
    await deps.getAllFeatureFlags();
  } catch {
    // Tried again at the next tick of the night.
  }
}

/** Every half hour from mount; ticks in the local hour 3 reload (twice a night). */
export function useNightlyReload(deps: NightlyReloadDeps): void {
  const { loadUser, setKoviUser, loadCalendar, getAllFeatureFlags } = deps;
  const tick = useCallback(() => {
    if (new Date().getHours() !== RELOAD_HOUR) return;
    void nightlyReload({ loadUser, setKoviUser, loadCalendar, getAllFeatureFlags });
  }, [loadUser, setKoviUser, loadCalendar, getAllFeatureFlags]);
  useInterval(tick, NIGHTLY_CHECK_MS);
}
