/*
 * Checks the scrubbing rules on plain values first, then both reporters end to end. The first
 * reporter runs over the real Sentry SDK with a recording transport, so what would leave the
 * browser can be searched as text; the second runs over a fake SDK that lists its calls. Sentry's
 * client is global, which makes the order of the tests in its group matter. Navigation breadcrumbs
 * are driven by a hand-made container.
 */
import * as Sentry from '@sentry/browser';
import type { Event as BugsnagEvent } from '@bugsnag/js';
import { afterAll, describe, expect, it } from 'vitest';
import { createBugsnagReporter, scrubBugsnagBreadcrumb, scrubBugsnagEvent } from './bugsnag';
import { createNavigationIntegration } from './navigation';
import { scrubData, scrubText, stripQuery } from './scrub';
import { recordingTransport } from '../../../test/recordingTransport';
import { createSentryReporter, scrubSpan, SENTRY_CONFIGURATION, toBrowserOptions } from './sentry';

describe('scrubbing', () => {
  // An address ends at white space or a quote, so both addresses in the second case are cut
  // separately and the words between them survive. The third has a question mark but no scheme, so
  // nothing matches.
  it.each([
    ['http://127.0.0.1:2323/?cmd=getDeviceInfo&password=pw', 'http://127.0.0.1:2323/'],
    [
      'see https://a.example/p?x=1#frag and wss://b.example/s?t=2 too',
      'see https://a.example/p and wss://b.example/s too',
    ],
    ['no address here?', 'no address here?'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('drops headers and cookies and strips queries from addresses, also relative ones', () => {
    // Relative addresses are cut only under keys known to hold one, such as `url` and `request`.
    // Headers and cookies go by key name in either case, also inside arrays.
    expect(
      scrubData({
        url: '/users/me?token=abc',
        request: 'GET /token?password=1',
        method: 'GET',
        status_code: 500,
        headers: { Authorization: 'Bearer x' },
        nested: [{ href: 'https://x.example/a?b=c', Cookie: 'k=v' }],
      }),
    ).toEqual({
      url: '/users/me',
      request: 'GET /token',
      method: 'GET',
      status_code: 500,
      nested: [{ href: 'https://x.example/a' }],
    });
    expect(stripQuery('/a/b?c#d')).toBe('/a/b');
  });

  it('a trace span keeps its address without query, whatever the SDK collected', () => {
    // Attributes whose key ends in `.query` or `.fragment` vanish whole, while `url.full` only
    // loses what follows the question mark. The `sentry.op` value is an object, so it takes the
    // recursive path and comes out equal.
    expect(
      scrubSpan({
        name: 'GET /?cmd=getDeviceInfo&password=pw',
        span_id: 's1',
        attributes: {
          'url.full': 'http://10.0.0.5:2323/?cmd=getDeviceInfo&password=pw&type=json',
          'url.query': 'cmd=getDeviceInfo&password=pw&type=json',
          'http.query': '?password=pw',
          'url.fragment': 'pw',
          'url.path': '/',
          'http.response.status_code': 500,
          'sentry.op': { value: 'http.client', type: 'string' },
        },
      }),
    ).toEqual({
      name: 'GET /',
      span_id: 's1',
      attributes: {
        'url.full': 'http://10.0.0.5:2323/',
        'url.path': '/',
        'http.response.status_code': 500,
        'sentry.op': { value: 'http.client', type: 'string' },
      },
    });
  });

  it('a Bugsnag breadcrumb and event keep no query, headers or touched text', () => {
    const breadcrumb = {
      type: 'user',
      message: 'UI click',
      metadata: { targetText: 'Call Anna', targetSelector: 'DIV#x' },
      timestamp: new Date(),
    } as never;
    // The callback changes its argument in place, so the same object is inspected afterwards.
    scrubBugsnagBreadcrumb(breadcrumb);
    expect((breadcrumb as { metadata: unknown }).metadata).toEqual({ targetSelector: 'DIV#x' });
    const event = {
      request: {
        url: 'http://127.0.0.1:5173/?code=FAMILY1',
        httpMethod: 'GET',
        headers: { Authorization: 'x' },
      },
      breadcrumbs: [
        { type: 'request', message: 'fetch() failed', metadata: { request: 'GET http://h/x?password=p' } },
      ],
      errors: [{ errorMessage: 'at http://h/y?password=p' }],
    } as unknown as BugsnagEvent;
    scrubBugsnagEvent(event);
    // Searching the serialised event covers the request, breadcrumbs and errors at once, wherever
    // a secret might remain.
    expect(JSON.stringify(event)).not.toMatch(/password|FAMILY1|Authorization/);
    expect(event.request).toEqual({ url: 'http://127.0.0.1:5173/', httpMethod: 'GET' });
  });
});

describe('first reporter configuration', () => {
  it('keeps the listed values and captures no replays', () => {
    expect(SENTRY_CONFIGURATION).toMatchObject({
      tracesSampleRate: 0.1,
      profilesSampleRate: 0.1,
      replaysOnErrorSampleRate: 0,
      attachScreenshot: false,
      attachViewHierarchy: false,
      appHangTimeoutInterval: 3,
      enableCaptureFailedRequests: true,
    });
    const options = toBrowserOptions({ ...SENTRY_CONFIGURATION, dsn: 'https://k@127.0.0.1/1' }, Sentry);
    // `integrations` is a function the SDK calls with its defaults; here two stand for them. The
    // default Breadcrumbs entry is replaced by one with the app's touch label, BrowserSession
    // stays because session tracking is on, and tracing is added because its rate of 0.1 is above
    // zero.
    const integrations = (options.integrations as (d: { name: string }[]) => { name: string }[])([
      { name: 'Breadcrumbs' },
      { name: 'BrowserSession' },
    ]).map((i) => i.name);
    expect(integrations).toEqual(
      expect.arrayContaining(['Breadcrumbs', 'BrowserSession', 'HttpClient', 'BrowserTracing']),
    );
    expect(integrations).not.toContain('Replay');
    expect(options.tracePropagationTargets).toEqual([]);
  });
});

describe('first reporter over the real SDK', () => {
  const { envelopes, transport } = recordingTransport();
  // One client serves the whole group, so it is closed once at the end.
  afterAll(() => Sentry.close());

  it('without a destination stays off and records only', () => {
    const reporter = createSentryReporter(Sentry);
    // Has to run before the next test: once that one has started the global client,
    // `isInitialized` would be true here.
    reporter.init({ ...SENTRY_CONFIGURATION, dsn: '' });
    reporter.leaveBreadcrumb('Card Detected', { dockId: 'd' });
    reporter.notify('boom');
    expect(reporter.enabled).toBe(false);
    expect(Sentry.isInitialized()).toBe(false);
    // The start is recorded before the destination is checked, so even a reporter that stays off
    // shows it.
    expect(reporter.records().map((r) => r.kind)).toEqual(['start', 'breadcrumb', 'error']);
  });

  it('sends breadcrumbs and handled errors without queries, headers or bodies', async () => {
    // Puts a code into the page's own address, which the SDK attaches to its events.
    window.history.pushState({}, '', '/?familyCode=SECRET1');
    const reporter = createSentryReporter(Sentry);
    // Rates of zero leave out the tracing and profiling integrations, so this test is about errors
    // and their breadcrumbs.
    reporter.init(
      {
        ...SENTRY_CONFIGURATION,
        dsn: 'https://public@127.0.0.1/1',
        tracesSampleRate: 0,
        profilesSampleRate: 0,
      },
      { transport },
    );
    // Returns at the busy gate, so the first destination stays in force.
    reporter.init({ ...SENTRY_CONFIGURATION, dsn: 'https://other@127.0.0.1/2' });
    expect(reporter.enabled).toBe(true);
    // Goes straight to the SDK, past the reporter, so it is the `beforeBreadcrumb` hook that has
    // to strip the password.
    Sentry.addBreadcrumb({
      category: 'fetch',
      data: { method: 'POST', url: 'http://127.0.0.1:8787/token?password=04A1B2C3', status_code: 401 },
    });
    reporter.leaveBreadcrumb('YOUTUBE_ERROR', {
      url: 'https://www.youtube.com/playlist?list=PL1',
      error: 'x',
    });
    // Metadata travels as the `details` context; `path` is no secret key and its value has no
    // query, so it arrives unchanged.
    reporter.notify(new Error('failed'), { http: { status: 401, method: 'POST', path: '/token' } });
    reporter.notify('No FCM device token');
    await Sentry.flush(2000);
    const sentText = envelopes.join('\n');
    expect(sentText).toContain('No FCM device token');
    expect(sentText).toContain('YOUTUBE_ERROR');
    expect(sentText).toContain('"path":"/token"');
    expect(sentText).not.toMatch(/04A1B2C3|SECRET1|list=PL1/);
    const events = reporter.records().filter((r) => r.kind === 'event');
    // One event for each `notify`; breadcrumbs are logged under their own kind.
    expect(events).toHaveLength(2);
    // Later tests share this window, so the address is put back.
    window.history.pushState({}, '', '/');
  });

  it('navigation breadcrumbs follow the route', () => {
    const crumbs: unknown[] = [];
    // Placeholder until `addListener` hands over the real callback.
    let listener = () => {};
    let route = 'DashBoard';
    const integration = createNavigationIntegration({
      addBreadcrumb: (b) => void crumbs.push(b),
      getClient: () => undefined,
    });
    integration.registerNavigationContainer({
      getCurrentRoute: () => ({ name: route }),
      addListener: (_event, callback) => {
        listener = callback;
        return () => {};
      },
    });
    route = 'CardContainer';
    listener();
    // The second call finds the route unchanged, so a single breadcrumb is expected. Without a
    // client no navigation span is tried.
    listener();
    expect(crumbs).toEqual([{ category: 'navigation', data: { from: 'DashBoard', to: 'CardContainer' } }]);
  });
});

describe('second reporter', () => {
  // `start` flips `running`, so `isStarted` answers as it would after a real start.
  function fakeSdk(running: boolean) {
    const calls: unknown[][] = [];
    const sdk = {
      isStarted: () => running,
      start: (options: unknown) => {
        calls.push(['start', options]);
        running = true;
      },
      leaveBreadcrumb: (...args: unknown[]) => void calls.push(['breadcrumb', ...args]),
      notify: (error: unknown) => void calls.push(['notify', error]),
    };
    return { sdk: sdk as never, calls };
  }

  it('is not started again when the platform already runs it', () => {
    const { sdk, calls } = fakeSdk(true);
    const reporter = createBugsnagReporter('key', sdk);
    reporter.startUnlessRunning();
    reporter.leaveBreadcrumb('Card Released', { ndefText: '123456' });
    // The list begins with the breadcrumb: an SDK already running is adopted without calling
    // `start`.
    expect(calls).toEqual([['breadcrumb', 'Card Released', { ndefText: '123456' }]]);
  });

  it('without an API key stays off; with one starts once and passes texts as errors', () => {
    const off = fakeSdk(false);
    const quiet = createBugsnagReporter('', off.sdk);
    quiet.startUnlessRunning();
    quiet.notify('x');
    expect(off.calls).toEqual([]);
    // Nothing reached the SDK, yet both the start and the error were recorded.
    expect(quiet.records()).toEqual([{ kind: 'start' }, { kind: 'error', name: 'Error', message: 'x' }]);

    const on = fakeSdk(false);
    const reporter = createBugsnagReporter('key', on.sdk);
    reporter.startUnlessRunning();
    // The gate is already open, so this adds no second `start` to the calls.
    reporter.startUnlessRunning();
    reporter.notify('No FCM device token');
    expect(on.calls.map(([what]) => what)).toEqual(['start', 'notify']);
    expect(on.calls[1][1]).toEqual({ errorClass: 'Error', errorMessage: 'No FCM device token' });
  });
});
