import Bugsnag, { type Breadcrumb, type BrowserConfig, type Event } from '@bugsnag/js';
import { config } from '../../config';
import { createRecordLog, describe } from './records';
import { scrubData, scrubText, stripQuery } from './scrub';
import type { CrashMetadata, CrashReporter } from './types';

type BugsnagSdk = Pick<typeof Bugsnag, 'start' | 'isStarted' | 'leaveBreadcrumb' | 'notify'> &
  Partial<Pick<typeof Bugsnag, 'setUser'>>;

export interface BugsnagReporter extends CrashReporter {
  /** Starts the reporter unless it already runs; without an API key it stays off. */
  startUnlessRunning(overrides?: Partial<BrowserConfig>): void;
}

export function scrubBugsnagBreadcrumb(breadcrumb: Breadcrumb): void {
  breadcrumb.message = scrubText(breadcrumb.message);
  const metadata = scrubData(breadcrumb.metadata ?? {});
  // A touched element's own text may be a family member's name.
  if (breadcrumb.type === 'user') delete metadata.targetText;
  breadcrumb.metadata = metadata;
}

export function scrubBugsnagEvent(event: Event): void {
  const { url, httpMethod } = event.request ?? {};
  event.request = {
    ...(url !== undefined && { url: stripQuery(url) }),
    ...(httpMethod !== undefined && { httpMethod }),
  };
  event.breadcrumbs.forEach(scrubBugsnagBreadcrumb);
  for (const error of event.errors) error.errorMessage = scrubText(error.errorMessage);
}

export function createBugsnagReporter(apiKey: string, sdk: BugsnagSdk = Bugsnag): BugsnagReporter {
  const log = createRecordLog();
  let enabled = false;
  return {
    name: 'bugsnag',
    get enabled() {
      return enabled;
    },
    startUnlessRunning(overrides) {
      if (sdk.isStarted()) {
        enabled = true;
        return;
      }
      log.add({ kind: 'start' });
      if (!apiKey) return;
      sdk.start({
        apiKey,
        onBreadcrumb: scrubBugsnagBreadcrumb,
        onError: (event) => {
          scrubBugsnagEvent(event);
          log.add({ kind: 'event', event: { errors: event.errors, request: event.request } });
        },
        ...overrides,
      });
      enabled = true;
    },
    leaveBreadcrumb(message: string, data?: CrashMetadata) {
      const scrubbed = log.breadcrumb(message, data);
      if (enabled) sdk.leaveBreadcrumb(message, scrubbed);
    },
    notify(error: Error | string, metadata?: CrashMetadata) {
      const described = describe(error);
      log.add({ kind: 'error', ...described, ...(metadata && { metadata }) });
      if (!enabled) return;
      const notifiable = typeof error === 'string' ? { errorClass: 'Error', errorMessage: error } : error;
      sdk.notify(notifiable, (event) => {
        if (metadata) event.addMetadata('details', metadata);
      });
    },
    setUser(id: string | null) {
      if (enabled) sdk.setUser?.(id ?? undefined);
    },
    records: log.all,
  };
}

export const BUGSNAG_API_KEY = config.BUGSNAG_API_KEY;
