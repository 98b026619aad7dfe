import { createSwappable } from '../swappable';
import type * as amplitude from '@amplitude/analytics-browser';
import { config } from '../../config';
import { createEventQueueStorage, type EventQueueStorage } from './queueStorage';
import type { AnalyticsProperties, AnalyticsRecord, AnalyticsService } from './types';

export type { AnalyticsService } from './types';

/** The part of the analytics client this service uses. */
export interface AnalyticsClient {
  init(apiKey: string, options: amplitude.Types.BrowserOptions): { promise: Promise<void> };
  track(
    name: string,
    properties?: AnalyticsProperties,
    options?: amplitude.Types.EventOptions,
  ): { promise: Promise<amplitude.Types.Result> };
  identify(
    identify: amplitude.Identify,
    options?: amplitude.Types.EventOptions,
  ): { promise: Promise<amplitude.Types.Result> };
  setOptOut(optOut: boolean): void;
  setUserId(id: string | undefined): void;
}

const KEEP_RECORDS = 200;
const OK = 200;

// The application logs its own named events; nothing is captured by itself
// (clicks, page addresses, form fields could carry family names or codes).
const ANALYTICS_OPTIONS: amplitude.Types.BrowserOptions = { autocapture: false };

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
  queue: EventQueueStorage = createEventQueueStorage(),
): AnalyticsService {
  const enabled = apiKey !== '';
  let loading: Promise<AnalyticsClient> | null = null;
  const client = () => (loading ??= typeof source === 'function' ? source() : Promise.resolve(source));
  const log: AnalyticsRecord[] = [];
  let started: Promise<void> | null = null;
  let userId: string | undefined;
  // What is handed to the client goes in call order, each event naming the user signed in
  // when it was logged: the client stamps events a little later, and a logout right after
  // an event must not take its user away.
  let handing: Promise<unknown> = Promise.resolve();
  const handOver = <T>(step: (c: AnalyticsClient) => T | Promise<T>): Promise<T> => {
    const next = handing.then(async () => step(await client()));
    handing = next.catch(() => {});
    return next;
  };
  const asUser = () => (userId ? { user_id: userId } : undefined);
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
          ? client().then((c) => c.init(apiKey, { ...ANALYTICS_OPTIONS, storageProvider: queue }).promise)
          : Promise.resolve();
      }
      return started;
    },
    async track(name, properties) {
      record(properties ? { kind: 'track', name, properties } : { kind: 'track', name });
      if (!enabled) return;
      const user = asUser();
      const { promise } = await handOver((c) => c.track(name, properties, user));
      const result = await promise;
      if (result.code !== OK) throw refusal('an event', result);
    },
    async setUserProperties(properties) {
      record({ kind: 'identify', properties });
      if (!enabled) return;
      const user = asUser();
      const { promise } = await handOver(async (c) => {
        const identify = new (await loadSdk()).Identify();
        for (const [name, value] of Object.entries(properties)) {
          identify.set(name, value as amplitude.Types.ValidPropertyType);
        }
        return c.identify(identify, user);
      });
      const result = await promise;
      if (result.code !== OK) throw refusal('the user properties', result);
    },
    async setOptOut(optOut) {
      record({ kind: 'optOut', optOut });
      if (enabled) await handOver((c) => c.setOptOut(optOut));
    },
    async setUserId(id) {
      record({ kind: 'userId', userId: id });
      userId = id;
      if (id) queue.allowUser(id);
      if (enabled) await handOver((c) => c.setUserId(id));
    },
    async forgetCardId(cardId) {
      // Not recorded: the records are shown in the developer section.
      queue.forgetCardId(cardId);
    },
    async wipe() {
      record({ kind: 'wipe' });
      queue.wipe(userId);
      userId = undefined;
      if (enabled) await handOver((c) => c.setUserId(undefined));
    },
    records: () => log,
  };
}

// The end-to-end build lets a test start the client with a key of its own, set before the page loads.
const testKey = __E2E__ ? (globalThis as { __koviAnalyticsKey?: unknown }).__koviAnalyticsKey : undefined;

const analytics: AnalyticsService = createAnalytics(
  typeof testKey === 'string' ? testKey : config.AMPLITUDE_API_KEY,
);

const holder = createSwappable<AnalyticsService>(() => analytics);

export const getAnalytics = holder.get;

/** Swaps in a fake; `null` restores the real service. */
export const setAnalyticsForTests = holder.set;
