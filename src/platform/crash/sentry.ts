import type * as Sentry from '@sentry/browser';
import { config } from '../../config';
import { createRecordLog, describe } from './records';
import { createSdkGate } from './sdkGate';
import { scrubAddress, scrubData, scrubText, stripQuery } from './scrub';
import type { CrashMetadata, CrashReporter } from './types';

/** The first reporter's settings, given once when the root is created. */
interface SentryConfiguration {
  /** Crash-report address with its public key; empty keeps the reporter off. */
  dsn: string;
  tracesSampleRate: number;
  /** Share of traced sessions profiled (the browser profiles whole sessions). */
  profilesSampleRate: number;
  replaysOnErrorSampleRate: number;
  enableAutoSessionTracking: boolean;
  attachStacktrace: boolean;
  attachScreenshot: boolean;
  attachViewHierarchy: boolean;
  enableCaptureFailedRequests: boolean;
  /** Seconds; the browser SDK has no app-hang detection, so this is kept for the native build only. */
  appHangTimeoutInterval: number;
  enableUserInteractionTracing: boolean;
  /** Navigation spans come from `navigationIntegration`, attached to the container when it is ready. */
  navigationTracing: boolean;
  /** Touch breadcrumbs are labelled with this attribute of the touched element. */
  touchBreadcrumbLabel: string;
}

export const SENTRY_CONFIGURATION: SentryConfiguration = {
  dsn: config.SENTRY_DSN,
  tracesSampleRate: 0.1,
  profilesSampleRate: 0.1,
  // Screens show family photos, names and the family code: no replays, screenshots or view trees.
  replaysOnErrorSampleRate: 0,
  enableAutoSessionTracking: true,
  attachStacktrace: true,
  attachScreenshot: false,
  attachViewHierarchy: false,
  enableCaptureFailedRequests: true,
  appHangTimeoutInterval: 3,
  enableUserInteractionTracing: true,
  navigationTracing: true,
  touchBreadcrumbLabel: 'data-testid',
};

type Integration = Exclude<
  NonNullable<Sentry.BrowserOptions['integrations']>,
  (...args: never[]) => unknown
>[number];
/** What the reporter needs of the SDK to build its integrations. */
type SentryIntegrations = Pick<
  typeof Sentry,
  | 'breadcrumbsIntegration'
  | 'httpClientIntegration'
  | 'browserTracingIntegration'
  | 'browserProfilingIntegration'
>;
export type SentrySdk = Pick<typeof Sentry, 'init' | 'addBreadcrumb' | 'captureException' | 'isInitialized'> &
  Partial<
    SentryIntegrations &
      Pick<
        typeof Sentry,
        'setUser' | 'getClient' | 'getActiveSpan' | 'startInactiveSpan' | 'startBrowserTracingNavigationSpan'
      >
  >;
/** The SDK itself, or a loader that brings it in when the reporter starts. */
type SentrySdkSource = SentrySdk | (() => Promise<SentrySdk>);

const loadSentrySdk = (): Promise<SentrySdk> => import('./sentrySdk');

export interface SentryReporter extends CrashReporter {
  /** Starts the reporter once; without a destination it stays off (and its SDK is never loaded). */
  init(configuration: SentryConfiguration, overrides?: Partial<Sentry.BrowserOptions>): void;
  /** The running SDK, once started with a destination. */
  runningSdk(): SentrySdk | null;
}

function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined && { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data !== undefined && { data: scrubData(breadcrumb.data) }),
  };
}

/** Keeps an event's status, method and path; drops bodies, headers, cookies and queries. */
function scrubEvent<T extends Sentry.Event>(event: T): T {
  const out: T = { ...event };
  if (event.request) {
    const userAgent = event.request.headers?.['User-Agent'];
    out.request = {
      ...(event.request.url !== undefined && { url: stripQuery(event.request.url) }),
      ...(event.request.method !== undefined && { method: event.request.method }),
      ...(userAgent !== undefined && { headers: { 'User-Agent': userAgent } }),
    };
  }
  if (event.contexts) out.contexts = scrubData(event.contexts);
  if (event.extra) out.extra = scrubData(event.extra);
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.message !== undefined) out.message = scrubText(event.message);
  if (event.exception?.values) {
    out.exception = {
      ...event.exception,
      values: event.exception.values.map((value) =>
        value.value === undefined ? value : { ...value, value: scrubText(value.value) },
      ),
    };
  }
  return out;
}

// Span attributes that hold a request's query or fragment on their own.
const QUERY_ATTRIBUTE = /(^|\.)(query|fragment)$/;

/** A trace span without request queries: its name and every attribute are scrubbed. */
export function scrubSpan<T extends { name: string; attributes?: Record<string, unknown> }>(span: T): T {
  const attributes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(span.attributes ?? {})) {
    if (!QUERY_ATTRIBUTE.test(key))
      attributes[key] = typeof value === 'string' ? scrubAddress(value) : scrubData(value);
  }
  return { ...span, name: scrubAddress(span.name), ...(span.attributes && { attributes }) };
}

export function toBrowserOptions(
  configuration: SentryConfiguration,
  Sentry: Partial<SentryIntegrations>,
): Sentry.BrowserOptions {
  const integrations = (defaults: Integration[]) => {
    const list = defaults.filter(
      (integration) =>
        integration.name !== 'Breadcrumbs' &&
        (configuration.enableAutoSessionTracking || integration.name !== 'BrowserSession'),
    );
    const {
      breadcrumbsIntegration,
      httpClientIntegration,
      browserTracingIntegration,
      browserProfilingIntegration,
    } = Sentry;
    if (breadcrumbsIntegration)
      list.push(
        breadcrumbsIntegration({ dom: { serializeAttribute: [configuration.touchBreadcrumbLabel] } }),
      );
    if (configuration.enableCaptureFailedRequests && httpClientIntegration)
      list.push(httpClientIntegration());
    if (configuration.tracesSampleRate > 0 && browserTracingIntegration) {
      list.push(
        browserTracingIntegration({
          instrumentNavigation: false,
          enableInp: configuration.enableUserInteractionTracing,
        }),
      );
    }
    if (configuration.profilesSampleRate > 0 && browserProfilingIntegration)
      list.push(browserProfilingIntegration());
    return list;
  };
  return {
    dsn: configuration.dsn,
    tracesSampleRate: configuration.tracesSampleRate,
    profileSessionSampleRate: configuration.profilesSampleRate,
    profileLifecycle: 'trace',
    replaysOnErrorSampleRate: configuration.replaysOnErrorSampleRate,
    attachStacktrace: configuration.attachStacktrace,
    // Nothing of requests beyond method, address and status; no user details.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    // No trace headers on requests to the backend, the identity server or anyone else.
    tracePropagationTargets: [],
    integrations,
  };
}

export function createSentryReporter(source: SentrySdkSource = loadSentrySdk): SentryReporter {
  const log = createRecordLog();
  const gate = createSdkGate<SentrySdk>();
  return {
    name: 'sentry',
    get enabled() {
      return gate.running !== null;
    },
    runningSdk: () => gate.running,
    init(configuration, overrides) {
      if (gate.busy || (typeof source !== 'function' && source.isInitialized())) return;
      log.add({ kind: 'start' });
      if (!configuration.dsn) return;
      const start = (sdk: SentrySdk) => {
        if (sdk.isInitialized()) return gate.fail();
        sdk.init({
          ...toBrowserOptions(configuration, sdk),
          beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
          beforeSendSpan: scrubSpan,
          beforeSend: (event) => {
            const scrubbed = scrubEvent(event);
            log.add({ kind: 'event', event: scrubbed });
            return scrubbed;
          },
          ...overrides,
        });
        gate.open(sdk);
      };
      if (typeof source !== 'function') return start(source);
      gate.load();
      source().then(start, gate.fail);
    },
    leaveBreadcrumb(message: string, data?: CrashMetadata) {
      const scrubbed = log.breadcrumb(message, data);
      gate.whenRunning((sdk) =>
        sdk.addBreadcrumb({ category: message, ...(scrubbed && { data: scrubbed }), level: 'info' }),
      );
    },
    notify(error: Error | string, metadata?: CrashMetadata) {
      log.add({ kind: 'error', ...describe(error), ...(metadata && { metadata }) });
      gate.whenRunning((sdk) =>
        sdk.captureException(error, metadata ? { contexts: { details: metadata } } : undefined),
      );
    },
    setUser(id: string | null) {
      gate.whenRunning((sdk) => sdk.setUser?.(id ? { id } : null));
    },
    records: log.all,
  };
}
