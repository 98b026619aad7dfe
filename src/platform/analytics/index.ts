import { createSwappable } from '../swappable';
import type * as amplitude from '@amplitude/analytics-browser';
import { config } from '../../config';
import type { AnalyticsProperties, AnalyticsRecord, AnalyticsService } from './types';

export type { AnalyticsProperties, AnalyticsRecord, AnalyticsService } from './types';

/** The part of the analytics client this service uses. */
export interface AnalyticsClient {
  init(apiKey: string, options: amplitude.Types.BrowserOptions): { promise: Promise<void> };
  track(name: string, properties?: AnalyticsProperties): { promise: Promise<amplitude.Types.Result> };
  identify(identify: amplitude.Identify): { promise: Promise<amplitude.Types.Result> };
  setOptOut(optOut: boolean): void;
  setUserId(id: string | undefined): void;
}

const KEEP_RECORDS = 200;
const OK = 200;

// The application logs its own named events; nothing is captured by itself
// (clicks, page addresses, form fields could carry family names or codes).
export const ANALYTICS_OPTIONS: amplitude.Types.BrowserOptions = { autocapture: false };

// The reason alone, not the event: one broken key or quota refuses every event
// alike, and the logging seam reports each distinct refusal once.
function refusal(what: string, result: amplitude.Types.Result): Error {
  return new Error(`Analytics refused ${what}: ${result.code} ${result.message}`);
}

// The SDK is loaded only when a key is set, when the service starts.
const loadSdk = () => import('@amplitude/analytics-browser');
const loadClient = async (): Promise<AnalyticsClient> => (await loadSdk()).createInstance();

export function createAnalytics(
  apiKey: string,
  source: AnalyticsClient | (() => Promise<AnalyticsClient>) = loadClient,
): AnalyticsService {
  const enabled = apiKey !== '';
  let loading: Promise<AnalyticsClient> | null = null;
  const client = () => (loading ??= typeof source === 'function' ? source() : Promise.resolve(source));
  const log: AnalyticsRecord[] = [];
  let started: Promise<void> | null = null;
  const record = (entry: AnalyticsRecord) => {
    log.push(entry);
    if (log.length > KEEP_RECORDS) log.shift();
  };
  return {
    enabled,
    init() {
      if (!started) {
        record({ kind: 'init' });
        started = enabled
          ? client().then((c) => c.init(apiKey, ANALYTICS_OPTIONS).promise)
          : Promise.resolve();
      }
      return started;
    },
    async track(name, properties) {
      record(properties ? { kind: 'track', name, properties } : { kind: 'track', name });
      if (!enabled) return;
      const result = await (await client()).track(name, properties).promise;
      if (result.code !== OK) throw refusal('an event', result);
    },
    async setUserProperties(properties) {
      record({ kind: 'identify', properties });
      if (!enabled) return;
      const identify = new (await loadSdk()).Identify();
      for (const [name, value] of Object.entries(properties)) {
        identify.set(name, value as amplitude.Types.ValidPropertyType);
      }
      const result = await (await client()).identify(identify).promise;
      if (result.code !== OK) throw refusal('the user properties', result);
    },
    async setOptOut(optOut) {
      record({ kind: 'optOut', optOut });
      if (enabled) (await client()).setOptOut(optOut);
    },
    async setUserId(id) {
      record({ kind: 'userId', userId: id });
      if (enabled) (await client()).setUserId(id);
    },
    records: () => log,
  };
}

export const analytics: AnalyticsService = createAnalytics(config.AMPLITUDE_API_KEY);

const holder = createSwappable<AnalyticsService>(() => analytics);

export const getAnalytics = holder.get;

/** Swaps in a fake; `null` restores the real service. */
export const setAnalyticsForTests = holder.set;
