/*
 * Runs the analytics service over a fake client that logs its calls and answers with a chosen
 * result code. The cases compare that log with the service's own records, with and without a key,
 * and check when the client is loaded and how a refusal reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnalytics, type AnalyticsClient } from './index';

/**
 * The code decides the answer to track and identify: 200 says 'ok', another code 'Invalid API
 * key'. The promise resolves either way; turning a refusal into a rejection is the service's work.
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
    track: (name: string, properties?: unknown) => {
      calls.push(['track', name, properties]);
      return result({ event_type: name });
    },
    // The service builds the Identify object from the real SDK even with a fake client, so its
    // properties arrive under $set.
    identify: (identify: { getUserProperties(): unknown }) => {
      calls.push(['identify', identify.getUserProperties()]);
      return result({});
    },
  } as unknown as AnalyticsClient;
  return { client, calls };
}

describe('analytics service', () => {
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
    // Both calls share one start promise, so the log holds a single init.
    await Promise.all([analytics.init(), analytics.init()]);
    await analytics.track('Login', { dockId: 'd' });
    await analytics.setUserProperties({ firstName: 'Ida', familyIsSetupCompleted: true });
    expect(calls).toEqual([
      ['init', 'key-1', { autocapture: false }],
      ['track', 'Login', { dockId: 'd' }],
      ['identify', { $set: { firstName: 'Ida', familyIsSetupCompleted: true } }],
    ]);
  });

  it('loads the client only with a key, once, when it starts', async () => {
    const off = vi.fn(() => Promise.resolve(fakeClient().client));
    await createAnalytics('', off).init();
    expect(off).not.toHaveBeenCalled();
    const { client, calls } = fakeClient();
    const on = vi.fn(() => Promise.resolve(client));
    const analytics = createAnalytics('key-1', on);
    // Both calls wait on the same stored client promise, so the source runs once. Init queued on
    // it first and therefore reaches the client before track.
    await Promise.all([analytics.init(), analytics.track('Login')]);
    expect(on).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c[0])).toEqual(['init', 'track']);
  });

  it('a refused event rejects with the reason, the same for every event it refuses', async () => {
    const { client } = fakeClient(400);
    const analytics = createAnalytics('bad-key', client);
    // Each rejection is turned into its message, since Promise.all would otherwise stop at the
    // first. The event name is not part of the message, so both texts are equal.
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
