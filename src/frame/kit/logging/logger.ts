/*
 * Sends events and errors to an analytics service and two crash reporters. An event's data is
 * redacted once, and that same result goes to both breadcrumb trails and to analytics. Errors pass
 * through toReportable before a reporter sees them. A failed analytics call is routed back into
 * logError, so trouble there surfaces in the crash reporters, once per distinct message.
 */
import { getAnalytics, type AnalyticsService } from '../../../platform/analytics';
import { getCrashReporters, type CrashReporters } from '../../../platform/crash';
import { redactEventData } from './redact';
import { toReportable } from './reportable';

export type EventData = Record<string, unknown>;

/** The user fields that become analytics user properties. */
export interface AnalyticsUser {
  firstName?: string | null;
  lastName?: string | null;
  isSetupCompleted?: boolean | null;
}

export interface Logger {
  initLogger: () => Promise<void>;
  logEvent: (category: string, data?: EventData) => Promise<void>;
  logError: (error: unknown) => void;
  setAmplitudeUserProperty: (name: string, value: unknown) => Promise<void>;
  updateUserAmplitude: (user: AnalyticsUser) => void;
}

/**
 * Getters rather than instances: a service is looked up at the call that needs it, not when the
 * logger is created.
 */
interface LoggerServices {
  analytics: () => AnalyticsService;
  reporters: () => CrashReporters;
}

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // A reporter's own failure is not reported.
  }
}

/** Logging never fails or blocks its caller: reporting is best effort. */
export function createLogger(
  services: LoggerServices = { analytics: getAnalytics, reporters: getCrashReporters },
): Logger {
  const analyticsFailures = new Set<string>();

  const logError = (error: unknown) => {
    // The outer guard covers toReportable and the lookup; the inner ones are separate so that a
    // throw from bugsnag does not keep the error from sentry.
    quietly(() => {
      const { error: reported, metadata } = toReportable(error);
      const { bugsnag, sentry } = services.reporters();
      quietly(() => bugsnag.notify(reported, metadata));
      quietly(() => sentry.notify(reported, metadata));
    });
  };

  // The same refusal, event after event, is reported once per run.
  const analyticsFailed = (error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    if (analyticsFailures.has(reason)) return;
    analyticsFailures.add(reason);
    logError(error);
  };

  const toAnalytics = (send: (analytics: AnalyticsService) => Promise<void>): Promise<void> => {
    // A synchronous throw from the lookup or from send lands in the catch block, a rejection in
    // .catch; both end in analyticsFailed and a resolved promise.
    try {
      return send(services.analytics()).catch(analyticsFailed);
    } catch (error) {
      analyticsFailed(error);
      return Promise.resolve();
    }
  };

  return {
    initLogger: () => toAnalytics((analytics) => analytics.init()),
    logEvent: async (category, data) => {
      let redacted: EventData | undefined;
      try {
        redacted = data === undefined ? undefined : redactEventData(data);
      } catch {
        // When redaction throws, the event still goes out under its category but without data,
        // rather than with unredacted data.
        redacted = undefined;
      }
      const { bugsnag, sentry } = services.reporters();
      quietly(() => bugsnag.leaveBreadcrumb(category, redacted));
      quietly(() => sentry.leaveBreadcrumb(category, redacted));
      // Handed over, not awaited: delivery may take long or never succeed offline.
      void toAnalytics((analytics) => analytics.track(category, redacted));
    },
    logError,
    setAmplitudeUserProperty: (name, value) =>
      toAnalytics((analytics) => analytics.setUserProperties({ [name]: value })),
    updateUserAmplitude: (user) => {
      void toAnalytics((analytics) =>
        analytics.setUserProperties({
          firstName: user?.firstName ?? '',
          lastName: user?.lastName ?? '',
          familyIsSetupCompleted: user?.isSetupCompleted ?? false,
        }),
      );
    },
  };
}
