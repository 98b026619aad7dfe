import type { DockUser } from '../../../backend/auth/types';
import { getAnalytics, type AnalyticsService } from '../../../platform/analytics';
import { getCrashReporters, type CrashReporters } from '../../../platform/crash';
import type { AnalyticsUser } from '../../kit/logging';

interface IdentifyServices {
  analytics: () => AnalyticsService;
  reporters: () => CrashReporters;
  updateUserAmplitude: (user: AnalyticsUser) => void;
}

/**
 * Tells analytics and both crash reporters who is signed in. Services that cannot
 * take a user id are skipped; nothing here fails its caller.
 */
export async function identifyUser(
  user: DockUser,
  services: Pick<IdentifyServices, 'updateUserAmplitude'> & Partial<IdentifyServices>,
): Promise<void> {
  const analytics = (services.analytics ?? getAnalytics)();
  try {
    await analytics.setOptOut(false);
    await analytics.setUserId(user.id);
  } catch {
    // Analytics reports no failure of its own.
  }
  services.updateUserAmplitude(user);
  for (const reporter of Object.values((services.reporters ?? getCrashReporters)())) {
    try {
      reporter.setUser?.(user.id);
    } catch {
      // A reporter's own failure is not reported.
    }
  }
}
