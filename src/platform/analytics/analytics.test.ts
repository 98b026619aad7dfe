/*
 * Tests the analytics service at two depths. A recording fake shows which client calls the service
 * makes, in what order and under which user. The real client, held offline, shows what ends up in
 * localStorage and the cookie, where forgotten card ids and a signed-out user must not remain. The
 * second group shares that browser storage, so it is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAnalytics, type AnalyticsClient, type AnalyticsService } from './index';
import { createEventQueueStorage } from './queueStorage';

/**
 * Builds a client that notes its calls as arrays in the order they arrive. A code other than 200
 * still resolves, as a refusal is reported in the result; turning it into a rejection is the
 * service's part.
 */
function fakeClient(code = 200) {
  const calls: unknown[][] = [];
  const result = (event: unknown) => ({
    promise: Promise.resolve({ event, code, message: code === 200 ? 'ok' : 'Invalid API key' }),
  });
  const client = {
    init: (key: string, options: unknown) => {
      calls.push(['init', key, options]);
      return { promise: Promise.resolve() };
    },
    track: (name: string, properties?: unknown, options?: unknown) => {
      // Options are appended just when given, so an event sent without a user compares equal to a
      // three-element array.
      calls.push(['track', name, properties, ...(options ? [options] : [])]);
      return result({ event_type: name });
    },
    identify: (identify: { getUserProperties(): unknown }, options?: unknown) => {
      calls.push(['identify', identify.getUserProperties(), ...(options ? [options] : [])]);
      return result({});
    },
    setUserId: (id: string | undefined) => void calls.push(['setUserId', id]),
  } as unknown as AnalyticsClient;
  return { client, calls };
}

describe('analytics service', () => {
  // The records fill up even while the service is off, so callers need no check of their own
  // before logging.
  it('without a key stays off: records, resolves, sends nothing', async () => {
    const { client, calls } = fakeClient();
    const analytics = createAnalytics('', client);
    await analytics.init();
    await analytics.track('Card Detected', { dockId: 'd' });
    await analytics.setUserProperties({ firstName: 'Ida' });
    expect(analytics.enabled).toBe(false);
    expect(calls).toEqual([]);
    expect(analytics.records()).toEqual([
      { kind: 'init' },
      { kind: 'track', name: 'Card Detected', properties: { dockId: 'd' } },
      { kind: 'identify', properties: { firstName: 'Ida' } },
    ]);
  });

  it('with a key starts once, without capturing anything by itself, and sends events', async () => {
    const { client, calls } = fakeClient();
    const analytics = createAnalytics('key-1', client);
    // Two overlapping starts must share one client init; the expected calls hold a single one.
    await Promise.all([analytics.init(), analytics.init()]);
    await analytics.track('Login', { dockId: 'd' });
    await analytics.setUserProperties({ firstName: 'Ida', familyIsSetupCompleted: true });
    expect(calls).toEqual([
      ['init', 'key-1', { autocapture: false, storageProvider: expect.anything() }],
      ['track', 'Login', { dockId: 'd' }],
      ['identify', { $set: { firstName: 'Ida', familyIsSetupCompleted: true } }],
    ]);
  });

  it('hands every event over under the user signed in when it was logged, a logout right after included', async () => {
    const { client, calls } = fakeClient();
    const analytics = createAnalytics('key-1', client);
    await analytics.setUserId('user-1');
    // The array is evaluated left to right without waiting, so wipe begins while both events may
    // still be on their way. Their user_id is fixed at the moment of logging, which keeps them
    // under user-1 whenever they are handed over.
    await Promise.all([
      analytics.setUserProperties({ firstName: '' }),
      analytics.track('Card Released'),
      analytics.wipe(),
    ]);
    await analytics.track('Login');
    expect(calls).toEqual([
      ['setUserId', 'user-1'],
      ['identify', { $set: { firstName: '' } }, { user_id: 'user-1' }],
      ['track', 'Card Released', undefined, { user_id: 'user-1' }],
      ['setUserId', undefined],
      ['track', 'Login', undefined],
    ]);
  });

  // The second argument may also be a function that loads the client. Without a key it must stay
  // uncalled; with one, init and an event logged at the same moment share one load, and init
  // reaches the client first.
  it('loads the client only with a key, once, when it starts', async () => {
    const off = vi.fn(() => Promise.resolve(fakeClient().client));
    await createAnalytics('', off).init();
    expect(off).not.toHaveBeenCalled();
    const { client, calls } = fakeClient();
    const on = vi.fn(() => Promise.resolve(client));
    const analytics = createAnalytics('key-1', on);
    await Promise.all([analytics.init(), analytics.track('Login')]);
    expect(on).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c[0])).toEqual(['init', 'track']);
  });

  it('a refused event rejects with the reason, the same for every event it refuses', async () => {
    const { client } = fakeClient(400);
    const analytics = createAnalytics('bad-key', client);
    const reasons = await Promise.all(
      ['Login', 'Card Detected'].map((name) =>
        analytics.track(name).then(
          () => '',
          (e: Error) => e.message,
        ),
      ),
    );
    expect(reasons).toEqual([
      'Analytics refused an event: 400 Invalid API key',
      'Analytics refused an event: 400 Invalid API key',
    ]);
    await expect(analytics.setUserProperties({ firstName: 'Ida' })).rejects.toThrow(
      'Analytics refused the user properties: 400 Invalid API key',
    );
  });
});

describe('what the analytics client keeps on the device', () => {
  const KEY = '0123456789abcdef';
  // The client names its queue and its cookie after the first ten characters of the key. Changing
  // KEY means changing this name, the cookie pattern below and the cookie cleared after each case.
  const QUEUE = 'AMP_unsent_0123456789';
  const stored = () => localStorage.getItem(QUEUE) ?? '';
  const identity = () => {
    // The cookie holds base64 over URI-encoded JSON, hence the order of decoding. Without a cookie
    // the result is an empty object and userId reads as undefined.
    const value = document.cookie.match(/(?:^|; )AMP_0123456789=([^;]*)/)?.[1];
    return value ? (JSON.parse(decodeURIComponent(atob(value))) as { userId?: string }) : {};
  };

  // The real client, kept off the network: it queues what it is given.
  async function realAnalytics() {
    // Set before the client is imported, so that no request can leave the test.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    const sdk = await import('@amplitude/analytics-browser');
    const real = sdk.createInstance();
    const client: AnalyticsClient = {
      // The test's settings come after the service's options and win over them, while the
      // service's storage provider is passed on unchanged.
      init: (key, options) =>
        real.init(key, { ...options, offline: true, remoteConfig: { fetchRemoteConfig: false } }),
      track: (name, properties, options) => real.track(name, properties, options),
      identify: (identify, options) => real.identify(identify, options),
      setOptOut: (optOut) => real.setOptOut(optOut),
      setUserId: (id) => real.setUserId(id),
    };
    // Wraps the same localStorage that stored() reads, so the checks see what the service's
    // storage really wrote.
    const analytics = createAnalytics(KEY, client, createEventQueueStorage(localStorage));
    await analytics.init();
    return analytics;
  }
  // Logs without waiting, since an offline event gets no server answer to wait for. The catch
  // keeps a later rejection from failing the run as unhandled; callers poll stored() instead.
  const queued = (analytics: AnalyticsService, name: string, properties?: Record<string, unknown>) => {
    void analytics.track(name, properties).catch(() => {});
  };

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    // Clearing localStorage leaves cookies alone, so a user id would otherwise carry over into the
    // next case.
    document.cookie = 'AMP_0123456789=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });

  it('keeps a forgotten card id out of the stored events, those stored before and those after', async () => {
    const analytics = await realAnalytics();
    queued(analytics, 'Card Detected', { cardId: '04A1B2C3', dockId: '0a0b0c' });
    // The client writes its queue with a delay. Forgetting the id before it is stored would not
    // test the removal from events already kept.
    await vi.waitFor(() => expect(stored()).toContain('04A1B2C3'));
    // Given in lower case although the event held upper case: the match must ignore case.
    await analytics.forgetCardId('04a1b2c3');
    expect(stored()).not.toMatch(/04a1b2c3/i);
    queued(analytics, 'Card Released', { cardId: '04a1b2c3', ndefText: '' });
    queued(analytics, 'Card Detected', { cardId: '04c01101', dockId: '0a0b0c' });
    // The second card's event serves as a marker: it was logged last, so once it is stored the
    // event before it has had its turn too.
    await vi.waitFor(() => expect(stored()).toContain('04c01101'));
    expect(stored()).not.toMatch(/04a1b2c3/i);
    expect(stored()).toContain('0a0b0c');
  });

  it('at logout forgets the user and stores nothing of theirs again, until they sign in again', async () => {
    const analytics = await realAnalytics();
    await analytics.setUserId('user-1');
    queued(analytics, 'Login', { dockId: '0a0b0c' });
    await vi.waitFor(() => expect(stored()).toContain('user-1'));
    expect(identity().userId).toBe('user-1');

    // The logout clears the user's properties first, as the session's wipe does.
    void analytics.setUserProperties({ firstName: '' }).catch(() => {});
    // The property update above is still under way when the wipe starts, so it must not bring
    // user-1 back into the storage either.
    await analytics.wipe();
    expect(stored()).toBe('');
    // The client writes its whole queue again at the next event: the user's stay out.
    queued(analytics, 'DockApp Started');
    await vi.waitFor(() => expect(stored()).toContain('DockApp Started'));
    expect(stored()).not.toContain('user-1');
    expect(identity().userId).toBeUndefined();

    // Signing in lifts the block: the same id must be stored again, or a returning user's events
    // would be lost.
    await analytics.setUserId('user-1');
    queued(analytics, 'Login', { dockId: '0a0b0c' });
    await vi.waitFor(() => expect(stored()).toContain('user-1'));
  });
});
