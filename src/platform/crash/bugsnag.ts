/*
 * Sends errors, breadcrumbs and the user id to Bugsnag through a gate that holds the SDK once it
 * runs. The SDK is either passed in or loaded on start; startUnlessRunning leads to the gate being
 * opened, and the other calls reach the SDK through whenRunning. Hooks given to the SDK scrub
 * breadcrumbs and events on their way out, while a record log keeps a local trace of starts,
 * breadcrumbs and errors.
 */
import type Bugsnag from '@bugsnag/js';
import type { Breadcrumb, BrowserConfig, Event } from '@bugsnag/js';
import { config } from '../../config';
import { createRecordLog, describe } from './records';
import { createSdkGate } from './sdkGate';
import { scrubData, scrubText, stripQuery } from './scrub';
import type { CrashMetadata, CrashReporter } from './types';

type BugsnagSdk = Pick<typeof Bugsnag, 'start' | 'isStarted' | 'leaveBreadcrumb' | 'notify'> &
  Partial<Pick<typeof Bugsnag, 'setUser'>>;
/** The SDK itself, or a loader that brings it in when the reporter starts. */
type BugsnagSdkSource = BugsnagSdk | (() => Promise<BugsnagSdk>);

const loadBugsnagSdk = async (): Promise<BugsnagSdk> => (await import('@bugsnag/js')).default;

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
  // Rebuilt from the URL and method alone, so anything else the request carried is dropped; an
  // absent field stays absent.
  event.request = {
    ...(url !== undefined && { url: stripQuery(url) }),
    ...(httpMethod !== undefined && { httpMethod }),
  };
  event.breadcrumbs.forEach(scrubBugsnagBreadcrumb);
  for (const error of event.errors) error.errorMessage = scrubText(error.errorMessage);
}

export function createBugsnagReporter(
  apiKey: string,
  source: BugsnagSdkSource = loadBugsnagSdk,
): BugsnagReporter {
  const log = createRecordLog();
  const gate = createSdkGate<BugsnagSdk>();
  const start = (sdk: BugsnagSdk, overrides?: Partial<BrowserConfig>) => {
    if (!sdk.isStarted()) {
      sdk.start({
        apiKey,
        onBreadcrumb: scrubBugsnagBreadcrumb,
        // Scrubbing comes first because the log entry reads the same event, which is changed in
        // place.
        onError: (event) => {
          scrubBugsnagEvent(event);
          log.add({ kind: 'event', event: { errors: event.errors, request: event.request } });
        },
        ...overrides,
      });
    }
    gate.open(sdk);
  };
  return {
    name: 'bugsnag',
    get enabled() {
      return gate.running !== null;
    },
    startUnlessRunning(overrides) {
      if (gate.busy) return;
      // An SDK already running is adopted as it is: no start record, no key needed, and the
      // overrides go unused.
      if (typeof source !== 'function' && source.isStarted()) {
        gate.open(source);
        return;
      }
      // Logged before the key check, so a start shows in the records even when the reporter stays
      // off.
      log.add({ kind: 'start' });
      if (!apiKey) return;
      if (typeof source !== 'function') return start(source, overrides);
      gate.load();
      source().then((sdk) => start(sdk, overrides), gate.fail);
    },
    leaveBreadcrumb(message: string, data?: CrashMetadata) {
      const scrubbed = log.breadcrumb(message, data);
      gate.whenRunning((sdk) => sdk.leaveBreadcrumb(message, scrubbed));
    },
    notify(error: Error | string, metadata?: CrashMetadata) {
      const described = describe(error);
      log.add({ kind: 'error', ...described, ...(metadata && { metadata }) });
      // A plain string has no class, so 'Disk full' goes out as class Error with that message.
      const notifiable = typeof error === 'string' ? { errorClass: 'Error', errorMessage: error } : error;
      gate.whenRunning((sdk) =>
        sdk.notify(notifiable, (event) => {
          if (metadata) event.addMetadata('details', metadata);
        }),
      );
    },
    setUser(id: string | null) {
      // Null becomes undefined for the SDK; setUser is optional in the type, hence the guarded
      // call.
      gate.whenRunning((sdk) => sdk.setUser?.(id ?? undefined));
    },
    records: log.all,
  };
}

export const BUGSNAG_API_KEY = config.BUGSNAG_API_KEY;
