/*
 * Checks how a signed-in user's id passes through the two crash reporters, each built over a stub
 * SDK whose setUser is a spy. Both stubs report that they are not running yet, so each half starts
 * its reporter before it expects an id to arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBugsnagReporter } from './bugsnag';
import { createSentryReporter, SENTRY_CONFIGURATION } from './sentry';

describe('user id of the reports', () => {
  it('is handed to both services once they run, and forgotten with null', () => {
    const bugsnagSetUser = vi.fn();
    const bugsnag = createBugsnagReporter('key', {
      isStarted: () => false,
      start: () => {},
      leaveBreadcrumb: () => {},
      notify: () => {},
      setUser: bugsnagSetUser,
    } as never);
    bugsnag.setUser?.('user-1');
    expect(bugsnagSetUser).not.toHaveBeenCalled();
    bugsnag.startUnlessRunning();
    bugsnag.setUser?.('user-1');
    bugsnag.setUser?.(null);
    // The call made before the start left no trace, and null arrives here as undefined. The other
    // service receives null itself, and the id wrapped in an object.
    expect(bugsnagSetUser.mock.calls).toEqual([['user-1'], [undefined]]);

    const sentrySetUser = vi.fn();
    const sentry = createSentryReporter({
      isInitialized: () => false,
      init: () => {},
      addBreadcrumb: () => {},
      captureException: () => {},
      setUser: sentrySetUser,
    } as never);
    sentry.init({ ...SENTRY_CONFIGURATION, dsn: 'https://key@example.invalid/1' });
    sentry.setUser?.('user-1');
    sentry.setUser?.(null);
    expect(sentrySetUser.mock.calls).toEqual([[{ id: 'user-1' }], [null]]);
  });
});
