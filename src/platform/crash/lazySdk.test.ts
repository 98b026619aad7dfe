/*
 * Runs the same three tests over both reporters when their SDK comes from a loader: no key, a slow
 * load and a failed load. Fakes write their calls in one common wording, so a single expected list
 * fits both.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBugsnagReporter } from './bugsnag';
import { createSentryReporter, SENTRY_CONFIGURATION } from './sentry';

/**
 * Both fakes share `started` and the call list, so each test takes a fresh pair.
 */
function fakeSdks() {
  const calls: string[] = [];
  let started = false;
  const sentry = {
    isInitialized: () => started,
    init: () => void ((started = true), calls.push('init')),
    // Sentry gets the breadcrumb's message as its category, hence the different field from
    // Bugsnag's.
    addBreadcrumb: (b: { category?: string }) => void calls.push(`breadcrumb ${b.category}`),
    captureException: (e: unknown) => void calls.push(`error ${String(e)}`),
    setUser: (u: { id: string } | null) => void calls.push(`user ${u?.id}`),
  };
  const bugsnag = {
    isStarted: () => started,
    start: () => void ((started = true), calls.push('init')),
    leaveBreadcrumb: (m: string) => void calls.push(`breadcrumb ${m}`),
    // A text arrives at Bugsnag wrapped in an object, so its `errorMessage` is read.
    notify: (e: unknown) =>
      void calls.push(`error ${(e as { errorMessage?: string }).errorMessage ?? String(e)}`),
    setUser: (id?: string) => void calls.push(`user ${id}`),
  };
  return { calls, sentry, bugsnag };
}

const reporters = {
  sentry: (key: string, load: () => Promise<never>) => {
    const r = createSentryReporter(load);
    // An empty key gives an empty `dsn`, which keeps the reporter off.
    return { r, start: () => r.init({ ...SENTRY_CONFIGURATION, dsn: key && `https://${key}@127.0.0.1/1` }) };
  },
  bugsnag: (key: string, load: () => Promise<never>) => {
    const r = createBugsnagReporter(key, load);
    return { r, start: () => r.startUnlessRunning() };
  },
};

describe.each(['sentry', 'bugsnag'] as const)('the %s reporter with a loaded SDK', (name) => {
  it('loads nothing without a key, and records all the same', () => {
    const load = vi.fn(() => Promise.reject(new Error('never')));
    const { r, start } = reporters[name]('', load as () => Promise<never>);
    start();
    r.notify('boom');
    expect(load).not.toHaveBeenCalled();
    expect(r.enabled).toBe(false);
    expect(r.records().map((x) => x.kind)).toEqual(['start', 'error']);
  });

  it('loads once with a key and hands on what came while it loaded, in order', async () => {
    const fakes = fakeSdks();
    const load = vi.fn(() => Promise.resolve(fakes[name]));
    const { r, start } = reporters[name]('key', load as unknown as () => Promise<never>);
    start();
    start();
    r.leaveBreadcrumb('Card Detected');
    r.notify('boom');
    r.setUser?.('u1');
    // The loader's promise settles later, so the three calls above are still waiting.
    expect(r.enabled).toBe(false);
    await vi.waitFor(() => expect(r.enabled).toBe(true));
    r.notify('later');
    expect(load).toHaveBeenCalledTimes(1);
    // The start comes first, then the queue in its original order, then the direct call.
    expect(fakes.calls).toEqual(['init', 'breadcrumb Card Detected', 'error boom', 'user u1', 'error later']);
  });

  it('stays off when the SDK fails to load', async () => {
    const { r, start } = reporters[name]('key', () => Promise.reject(new Error('offline')));
    start();
    r.notify('boom');
    // A timer runs after pending promise callbacks, so the rejection has been handled by then.
    await new Promise((done) => setTimeout(done, 0));
    expect(r.enabled).toBe(false);
    expect(r.records().map((x) => x.kind)).toEqual(['start', 'error']);
  });
});
