import { createSwappable } from '../swappable';
import { createBugsnagReporter, BUGSNAG_API_KEY, type BugsnagReporter } from './bugsnag';
import { createNavigationIntegration } from './navigation';
import { setProfilerSdk } from './profiler';
import { createSentryReporter, type SentryReporter } from './sentry';
import type { CrashReporter } from './types';

export type { CrashMetadata, CrashRecord, CrashReporter } from './types';
export { SENTRY_CONFIGURATION } from './sentry';
export { withProfiler } from './profiler';
export { scrubText } from './scrub';

/** The first crash reporter. */
export const sentry: SentryReporter = createSentryReporter();
/** The second crash reporter. */
export const bugsnag: BugsnagReporter = createBugsnagReporter(BUGSNAG_API_KEY);
/** Attach to the root navigation container once it is ready. */
export const navigationIntegration = createNavigationIntegration(() => sentry.runningSdk());
// Passed as a function because no SDK runs yet at import; each render asks again.
setProfilerSdk(() => sentry.runningSdk());

export interface CrashReporters {
  /**
   * The plain interface suffices here, so fakes need no start methods.
   */
  bugsnag: CrashReporter;
  sentry: CrashReporter;
}

const holder = createSwappable<CrashReporters>(() => ({ bugsnag, sentry }));

export const getCrashReporters = holder.get;

/** Swaps in fakes; `null` restores the real reporters. */
export function setCrashReportersForTests(fakes: Partial<CrashReporters> | null): void {
  // `null` passes through unchanged, while `{ sentry: fake }` keeps the real `bugsnag`.
  holder.set(fakes && { bugsnag, sentry, ...fakes });
}
