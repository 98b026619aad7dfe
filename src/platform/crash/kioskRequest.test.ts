/*
 * Checks, over real HTTP, that the password in the kiosk request's query reaches neither crash
 * service. One local server plays two parts: paths under /bugsnag accept the second reporter's
 * deliveries and store their bodies in `delivered`, and all others fail like a broken kiosk. The
 * first reporter needs no such endpoint, since its transport records envelopes in memory. Both
 * tests send the same request, then report an error, and look for the password in what was sent.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import Bugsnag from '@bugsnag/js';
import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getFullyHardwareInfos } from '../../dock/device/kiosk';
import { createBugsnagReporter } from './bugsnag';
import { recordingTransport } from '../../../test/recordingTransport';
import { createSentryReporter, SENTRY_CONFIGURATION } from './sentry';

// The kiosk request carries the kiosk password in its query; whatever the
// reporters pick up on their own about that request must not carry it.
const PASSWORD = 'kiosk-pw-5521';

let server: Server;
let base = '';
const delivered: string[] = [];

function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
  });
}

// The reporters call the server across origins, so preflight requests are answered first and never
// counted as deliveries.
beforeAll(async () => {
  server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.end();
    if (req.url?.startsWith('/bugsnag')) {
      delivered.push(await body(req));
      res.statusCode = 202;
      return void res.end();
    }
    // The kiosk browser, failing: a failed request is what reporters capture most.
    res.statusCode = 500;
    res.setHeader('Content-Type', 'application/json');
    res.end('{"status":"Error"}');
  });
  // Port 0 lets the system pick a free port, so `base` can only be built after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await Sentry.close();
  // Connections kept alive would hold back the callback of `close`, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the kiosk request in crash reports', () => {
  it('the first reporter sends breadcrumbs, failed-request events and traces without the password', async () => {
    const { envelopes, transport } = recordingTransport();
    const reporter = createSentryReporter(Sentry);
    // Passing the loaded SDK instead of a loader makes `init` finish before it returns, so the
    // request below is already observed. The settings trace everything, because the usual rate of
    // 0.1 would leave out about nine runs in ten.
    reporter.init(
      {
        ...SENTRY_CONFIGURATION,
        dsn: 'https://public@127.0.0.1/1',
        tracesSampleRate: 1,
        profilesSampleRate: 0,
      },
      { transport },
    );
    // The surrounding span gives the request a trace to belong to; its own span is recorded as a
    // child.
    await Sentry.startSpan({ name: 'status update', op: 'task', forceTransaction: true }, () =>
      getFullyHardwareInfos({ baseUrl: base, password: PASSWORD }),
    );
    // Breadcrumbs travel only inside an event, so an error is captured to carry the request's
    // breadcrumb out.
    Sentry.captureException(new Error('after the kiosk request'));
    // Spans go out in batches of their own, a moment after the events.
    await expect
      .poll(async () => (await Sentry.flush(500), envelopes.join('\n')), { timeout: 5000 })
      .toContain(`"url.full":{"value":"${base}/"`);
    const sent = envelopes.join('\n');
    // The request did reach the reports: its breadcrumb, its failure and its span.
    expect(sent).toContain(`"category":"fetch","data":{"method":"GET","url":"${base}/"`);
    // These checks come before the negative ones: an empty recording would also lack the password.
    // The quote right after the slash in the address shows that nothing followed the path.
    expect(sent).toContain('HTTP Client Error with status code: 500');
    expect(sent).not.toContain(PASSWORD);
    // Looking for the parameter name as well catches a query whose value was encoded or masked.
    expect(sent).not.toContain('password=');
  });

  it('the second reporter sends its request breadcrumb without the password', async () => {
    const reporter = createBugsnagReporter('0123456789abcdef0123456789abcdef', Bugsnag);
    reporter.startUnlessRunning({
      endpoints: { notify: `${base}/bugsnag/notify`, sessions: `${base}/bugsnag/sessions` },
      autoTrackSessions: false,
      autoDetectErrors: false,
      logger: null,
    });
    await getFullyHardwareInfos({ baseUrl: base, password: PASSWORD });
    // The breadcrumb leaves with this report, which is posted in the background, hence the
    // polling.
    reporter.notify(new Error('after the kiosk request'));
    await expect.poll(() => delivered.length, { timeout: 5000 }).toBeGreaterThan(0);
    const sent = delivered.join('\n');
    expect(sent).toContain('after the kiosk request');
    expect(sent).toContain(`${base}/`);
    expect(sent).not.toContain(PASSWORD);
    expect(sent).not.toContain('password=');
  });
});
