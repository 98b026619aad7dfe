/*
 * Runs the logger against recording fakes for Bugsnag, Sentry and analytics and checks what
 * reaches each of them, and in what order. setUp() builds a new logger with one shared list of
 * calls; a test logs something and compares that list. The fakes can be told to throw or to refuse
 * a delivery, which shows that logging an event neither fails nor waits. Remembered login card ids
 * outlive a single logger, so they are cleared around each test.
 */
import { act, render } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsService } from '../../../platform/analytics';
import type { CrashReporter, CrashRecord } from '../../../platform/crash';
import { createLogger, type Logger } from './logger';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext, LoggingProvider } from './LoggingProvider';
import { forgetLoginCardsForTests, rememberLoginCardId } from './redact';

/**
 * The first item names service and operation, such as "bugsnag.error"; the arguments follow in
 * their order. As the services share one list, it also shows the order between them.
 */
type Call = [string, ...unknown[]];

function setUp(options: { refuse?: Error; throwIn?: 'bugsnag' | 'sentry' | 'analytics' } = {}) {
  const calls: Call[] = [];
  // Replaced by each track() call, so it settles only the latest delivery. Before the first one it
  // does nothing.
  let release: () => void = () => {};
  const reporter = (name: 'bugsnag' | 'sentry'): CrashReporter => ({
    name,
    enabled: true,
    leaveBreadcrumb(message, data) {
      // Recorded before the throw, so a broken reporter still shows that it was called.
      calls.push([`${name}.breadcrumb`, message, data]);
      if (options.throwIn === name) throw new Error(`${name} broke`);
    },
    notify(error, metadata) {
      calls.push([`${name}.error`, error, metadata]);
    },
    records: () => [] as CrashRecord[],
  });
  const analytics: AnalyticsService = {
    enabled: true,
    init: async () => {
      calls.push(['analytics.init']);
    },
    track(name, properties) {
      calls.push(['analytics.track', name, properties]);
      if (options.throwIn === 'analytics') throw new Error('analytics broke');
      // Delivery is slow: the caller must not wait for it.
      return new Promise<void>((resolve, reject) => {
        // The delivery stays open until a test calls settle(). A logger that awaited it would hang
        // the test.
        release = () => (options.refuse ? reject(options.refuse) : resolve());
      });
    },
    setUserProperties: async (properties) => {
      calls.push(['analytics.identify', properties]);
    },
    setOptOut: async () => {},
    setUserId: async () => {},
    forgetCardId: async () => {},
    wipe: async () => {},
    records: () => [],
  };
  const reporters = { bugsnag: reporter('bugsnag'), sentry: reporter('sentry') };
  // Both services are passed as functions that return them, not as the objects themselves.
  const logger = createLogger({ analytics: () => analytics, reporters: () => reporters });
  const settle = async () => {
    release();
    // A timer runs after the pending promise callbacks, so by then the logger has handled the
    // refusal.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { calls, logger, settle };
}

const sent = (calls: Call[], kind: string) => calls.filter(([what]) => what === kind);

// An id remembered by one test would otherwise be redacted in the next, where the same card may be
// expected to keep it.
beforeEach(() => forgetLoginCardsForTests());
afterEach(() => forgetLoginCardsForTests());

describe('logEvent', () => {
  it('leaves breadcrumbs in Bugsnag, then Sentry, then hands the event to analytics', async () => {
    const { calls, logger } = setUp();
    await logger.logEvent('Button Pressed', { type: 'right' });
    expect(calls).toEqual([
      ['bugsnag.breadcrumb', 'Button Pressed', { type: 'right' }],
      ['sentry.breadcrumb', 'Button Pressed', { type: 'right' }],
      ['analytics.track', 'Button Pressed', { type: 'right' }],
    ]);
  });

  it('without data sends nothing but the name', async () => {
    const { calls, logger } = setUp();
    await logger.logEvent('DockApp Started');
    // Cutting off operation and name leaves one undefined per service: the data argument is passed
    // on as undefined, not as an empty record.
    expect(calls.map((call) => call.slice(2))).toEqual([[undefined], [undefined], [undefined]]);
  });

  it('never fails and never waits: a refusal is swallowed and reported once', async () => {
    const refusal = new Error('Analytics refused an event: 400 Invalid API key');
    const { calls, logger, settle } = setUp({ refuse: refusal });
    // Resolves while the delivery is still open, since settle() comes only afterwards.
    await expect(logger.logEvent('Card Detected', { cardId: 'a' })).resolves.toBeUndefined();
    await settle();
    await logger.logEvent('Button Pressed', { type: 'right' });
    await settle();
    expect(sent(calls, 'analytics.track')).toHaveLength(2);
    // Both events were refused, yet each reporter has a single entry. The trailing undefined is
    // the metadata, which the fake records even when none is given; toEqual compares array
    // lengths, so it has to be listed.
    expect(sent(calls, 'bugsnag.error')).toEqual([['bugsnag.error', refusal, undefined]]);
    expect(sent(calls, 'sentry.error')).toEqual([['sentry.error', refusal, undefined]]);
  });

  it.each(['bugsnag', 'sentry', 'analytics'] as const)('survives a failing %s', async (broken) => {
    const { calls, logger } = setUp({ throwIn: broken });
    await expect(logger.logEvent('Card Released', { cardId: 'c1' })).resolves.toBeUndefined();
    expect(sent(calls, 'analytics.track')).toHaveLength(1);
    // Holds for each of the three cases: a failing Bugsnag must not keep the event from Sentry,
    // and a failing Sentry has recorded the call before it throws.
    expect(sent(calls, 'sentry.breadcrumb')).toHaveLength(1);
  });
});

describe('the login card never leaves the device', () => {
  // The two records have the same shape but differ in ndefText, and only this one is treated as
  // the login card. Redaction drops its cardId and keeps the other fields.
  const login = { cardId: '04A1B2C3', dockId: 'dock-7', timestamp: '1700000000000', ndefText: '111111' };
  const content = { cardId: '04FFEE01', dockId: 'dock-7', timestamp: '1700000000001', ndefText: '123456' };

  it.each([
    ['the card record itself', login, { dockId: 'dock-7', timestamp: '1700000000000', ndefText: '111111' }],
    ['a released login card', { cardId: login.cardId, ndefText: '111111' }, { ndefText: '111111' }],
    [
      'a record holding the card',
      { lastUsedCard: login, step: 2 },
      { lastUsedCard: { dockId: 'dock-7', timestamp: '1700000000000', ndefText: '111111' }, step: 2 },
    ],
    [
      'the card as stored text',
      { lastUsedCard: JSON.stringify(login) },
      { lastUsedCard: JSON.stringify({ dockId: 'dock-7', timestamp: '1700000000000', ndefText: '111111' }) },
    ],
    [
      'a backend card by its `ndef`',
      { card: { id: 9, ndef: '111111', cardId: login.cardId } },
      { card: { id: 9, ndef: '111111' } },
    ],
    ['any other card keeps its id', content, content],
  ])('%s', async (_case, data, expected) => {
    const { calls, logger } = setUp();
    await logger.logEvent('Card Detected', data);
    // The three services have to receive the same redacted data; none gets the full record.
    expect(calls.map((call) => call[2])).toEqual([expected, expected, expected]);
    // Searches the whole list as text, so an id inside nested data or stored JSON is found too.
    // The other card keeps its id, so that case looks for a word that does not occur in the calls.
    expect(JSON.stringify(calls)).not.toContain(data === content ? 'never' : login.cardId);
  });

  it('a later event naming a seen login card without its NDEF text is redacted too', async () => {
    const { calls, logger } = setUp();
    // This event carries the NDEF text and so teaches the id; the next one has only the id and
    // depends on that.
    await logger.logEvent('Card Detected', login);
    await logger.logEvent('Card Used', { cardId: login.cardId, duration: 3 });
    expect(JSON.stringify(calls)).not.toContain(login.cardId);
    expect(calls.at(-1)).toEqual(['analytics.track', 'Card Used', { duration: 3 }]);
  });

  it('a card read by its UID alone is redacted when that UID is the known login card', async () => {
    // Stands in for an earlier sighting: the event below has no NDEF text, so the remembered id is
    // the one thing that marks the card.
    rememberLoginCardId(login.cardId.toUpperCase());
    const { calls, logger } = setUp();
    await logger.logEvent('Card Detected', { cardId: login.cardId, dockId: '0a0b0c', timestamp: 't' });
    expect(JSON.stringify(calls)).not.toContain(login.cardId);
  });

  it('an error given as a record loses the login card id too', () => {
    const { calls, logger } = setUp();
    logger.logError({ reason: 'card login failed', card: login });
    // String() is needed because JSON.stringify turns an Error into {}, which would hide an id
    // left in its message.
    expect(JSON.stringify(calls.map(([, error]) => String(error)))).not.toContain(login.cardId);
    expect(String(calls[0][1])).toContain('card login failed');
  });

  it("the caller's own record is left untouched", async () => {
    const { logger } = setUp();
    // A copy, so that a logger that deleted the field in place would be caught here without
    // spoiling the fixture for other tests.
    const card = { ...login };
    await logger.logEvent('Card Detected', card);
    expect(card.cardId).toBe(login.cardId);
  });
});

describe('logError', () => {
  it('passes a text as a text and an error as that error, Bugsnag first', () => {
    const { calls, logger } = setUp();
    const error = new TypeError('broken');
    logger.logError('No FCM device token');
    logger.logError(error);
    expect(calls).toEqual([
      ['bugsnag.error', 'No FCM device token', undefined],
      ['sentry.error', 'No FCM device token', undefined],
      ['bugsnag.error', error, undefined],
      ['sentry.error', error, undefined],
    ]);
  });

  it('an HTTP failure carries status, method and path only', () => {
    const { calls, logger } = setUp();
    // Puts secrets in the query, the body, the headers and the answer, so that each place a report
    // could copy from is covered.
    const failure = Object.assign(new Error('Request failed with status code 401'), {
      isAxiosError: true,
      config: {
        baseURL: 'http://127.0.0.1:8787',
        url: '/auth/realms/kovi/token?username=dock-7&password=04A1B2C3',
        method: 'post',
        data: 'grant_type=password&password=04A1B2C3',
        headers: { Authorization: 'Bearer secret-token' },
      },
      response: { status: 401, data: { error: 'invalid_grant' }, headers: { 'set-cookie': 'x' } },
    });
    logger.logError(failure);
    const [, reported, metadata] = calls[0] as [string, Error, unknown];
    expect(reported).toBeInstanceOf(Error);
    expect(reported.name).toBe('HttpError');
    // Built from status, upper-cased method and path; the base address and everything from the
    // question mark on are gone.
    expect(reported.message).toBe('HTTP 401 POST /auth/realms/kovi/token');
    expect(metadata).toEqual({ http: { status: 401, method: 'POST', path: '/auth/realms/kovi/token' } });
    // The stack is checked as well, because it usually begins with the error's message and could
    // repeat what the message has lost.
    const everything = JSON.stringify(calls.map(([, e, m]) => [String(e), (e as Error).stack, m]));
    expect(everything).not.toMatch(/04A1B2C3|secret-token|invalid_grant|username/);
  });

  it('a network failure without an answer says so', () => {
    const { calls, logger } = setUp();
    logger.logError({
      isAxiosError: true,
      code: 'ERR_NETWORK',
      config: { url: 'http://127.0.0.1:8787/users/me?x=1' },
    });
    // Without a response the error code takes the place of the status, and without a method GET is
    // assumed. The full address is cut to its path. The input is a plain record, not an Error, and
    // is still recognised by isAxiosError.
    expect(String(calls[0][1])).toBe('HttpError: HTTP ERR_NETWORK GET /users/me');
  });

  it('addresses in a message lose their query', () => {
    const { calls, logger } = setUp();
    logger.logError(new Error('GET http://tablet:2323/?cmd=getDeviceInfo&password=pw failed'));
    // Only the part from the question mark to the next blank goes; host, path and the words around
    // the address stay.
    expect((calls[0][1] as Error).message).toBe('GET http://tablet:2323/ failed');
  });
});

describe('analytics user', () => {
  it('initLogger starts the client, updateUserAmplitude sets three properties in one call', async () => {
    const { calls, logger } = setUp();
    await logger.initLogger();
    // The flag isSetupCompleted is sent on as familyIsSetupCompleted, the other two keep their
    // names.
    logger.updateUserAmplitude({ firstName: 'Ida', lastName: 'Berg', isSetupCompleted: true });
    await logger.setAmplitudeUserProperty('firstName', 'Ida');
    expect(calls).toEqual([
      ['analytics.init'],
      ['analytics.identify', { firstName: 'Ida', lastName: 'Berg', familyIsSetupCompleted: true }],
      ['analytics.identify', { firstName: 'Ida' }],
    ]);
  });
});

describe('LoggingProvider', () => {
  function Probe({ seen }: { seen: Logger[] }) {
    // Adds the context value on each render, so seen[0] and seen[1] come from the first render and
    // the rerender.
    seen.push(useContext(LoggingContext));
    return null;
  }

  it('offers operations that keep their identity; outside it they do nothing', async () => {
    const seen: Logger[] = [];
    const { rerender } = render(
      <LoggingProvider>
        <Probe seen={seen} />
      </LoggingProvider>,
    );
    rerender(
      <LoggingProvider>
        <Probe seen={seen} />
      </LoggingProvider>,
    );
    // A changed identity would run again each effect or memo that lists the operation as a
    // dependency.
    expect(seen[0].logEvent).toBe(seen[1].logEvent);
    expect(seen[0].logError).toBe(seen[1].logError);
    expect(seen[0].updateUserAmplitude).toBe(seen[1].updateUserAmplitude);
    // Arrays are compared in order, so this fixes the order of the operations as well as their
    // names.
    expect(Object.keys(seen[0])).toEqual([
      'initLogger',
      'logEvent',
      'logError',
      'setAmplitudeUserProperty',
      'updateUserAmplitude',
    ]);

    const outside: Logger[] = [];
    render(<Probe seen={outside} />);
    expect(outside[0]).toBe(LOGGING_CONTEXT_DEFAULT);
    await act(async () => {
      // No expectation follows: the test passes when neither call throws or rejects.
      await outside[0].logEvent('Card Detected', { cardId: 'x' });
      outside[0].logError(new Error('x'));
    });
  });
});
