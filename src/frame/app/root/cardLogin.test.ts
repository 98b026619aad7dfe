/*
 * Runs cardLogin against a local backend and checks both what it tells the app and what it asks of
 * the server. The deps helper supplies a complete set of dependencies whose callbacks append
 * readable strings to one calls array, so an expectation covers order as well as arguments.
 * Server-side effects are read from the backend's own log, either as authentication records or as
 * request paths. The cases cover an existing user, a missing user, no connection, a refused card
 * and failures after the login has begun.
 */
import { describe, expect, it } from 'vitest';
import { BackendService } from '../../../backend/BackendService';
import { deadAddress, DEMO, logOf, withLocalBackend } from '../../../../test/testBackend';
import type { NetworkState } from '../../../platform/network';
import { cardLogin, type CardLoginDeps } from './cardLogin';

/**
 * Tests read local.current when they run, not here, so each looks at the backend that is current
 * at that moment.
 */
const local = withLocalBackend();

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

/**
 * Builds the dependencies for one test: network overrides single fields of an online state, and
 * apiUrl points the client at another address. Without apiUrl the client gets an empty options
 * object.
 */
function deps(network: Partial<NetworkState> = {}, apiUrl?: string) {
  const calls: string[] = [];
  const errors: unknown[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  const value: CardLoginDeps = {
    fetchNetwork: async () => ({ ...ONLINE, ...network }),
    backend: () => new BackendService(apiUrl ? { apiUrl } : {}),
    credentialsLogin: async (username, password) =>
      void calls.push(`credentialsLogin(${username}, ${password})`),
    setIsLoggingIn: record('setIsLoggingIn'),
    setLoginError: record('setLoginError'),
    showInfoAlert: record('showInfoAlert'),
    logError: (error) => void errors.push(error),
    translate: (key) => `t:${key}`,
  };
  return { value, calls, errors };
}

/**
 * Request paths in the order they were logged, read afresh at each call.
 */
const paths = () => logOf(local.current, 'http').map((r) => (r.data as { path: string }).path);

describe('the card login', () => {
  it('signs an existing dock user in without creating it', async () => {
    const { value, calls } = deps();
    await cardLogin({ dockId: DEMO.dockId, cardId: DEMO.loginCardUid }, value);
    expect(calls).toEqual(['setIsLoggingIn(true)', `credentialsLogin(${DEMO.dockId}, ${DEMO.loginCardUid})`]);
    // An empty authentication log shows that no user was set up on the way to the sign-in.
    expect(logOf(local.current, 'authentication')).toEqual([]);
  });

  it('creates a missing dock user with its dock id and card id, then signs in', async () => {
    const { value, calls } = deps();
    await cardLogin({ dockId: 'ffeedd', cardId: '0badcafe' }, value);
    // The server logs one creation with the dock id; the card id shows up below as the password of
    // the sign-in.
    expect(logOf(local.current, 'authentication').map((r) => r.data)).toEqual([{ dockId: 'ffeedd' }]);
    expect(paths().filter((p) => p.includes('authentication'))).toEqual([
      expect.stringContaining('check-if-username-exist'),
      expect.stringContaining('setup-dock-user'),
    ]);
    expect(calls).toEqual(['setIsLoggingIn(true)', 'credentialsLogin(ffeedd, 0badcafe)']);
  });

  it('offline: the login error names the dock, and nothing is asked of the backend', async () => {
    const { value, calls } = deps({ isInternetReachable: false });
    await cardLogin({ dockId: DEMO.dockId, cardId: DEMO.loginCardUid }, value);
    // This is the whole list: the logging-in flag is not raised, because the network check returns
    // before it.
    expect(calls).toEqual([`setLoginError({"error":"NO_CONNECTION","dockId":"${DEMO.dockId}"})`]);
    expect(paths()).toEqual([]);
  });

  it('tries when reachability is not yet known', async () => {
    const { value, calls } = deps({ isInternetReachable: null });
    await cardLogin({ dockId: DEMO.dockId, cardId: DEMO.loginCardUid }, value);
    expect(calls).toContain(`credentialsLogin(${DEMO.dockId}, ${DEMO.loginCardUid})`);
  });

  it.each([
    ['', 'no dock id'],
    ['   ', 'a blank dock id'],
  ])('refuses a frame with %j (%s) without a request', async (dockId) => {
    const { value, calls } = deps();
    await cardLogin({ dockId, cardId: DEMO.loginCardUid }, value);
    expect(calls).toEqual(['setLoginError({"error":"LOGIN_INVALID","dockId":""})']);
    expect(paths()).toEqual([]);
  });

  it('a backend out of reach shows the server error with the dock id and reports it', async () => {
    // The client is real but gets no answer, so the lookup of the user name rejects and
    // credentialsLogin is not reached.
    const { value, calls, errors } = deps({}, await deadAddress());
    await cardLogin({ dockId: DEMO.dockId, cardId: DEMO.loginCardUid }, value);
    expect(calls).toEqual([
      'setIsLoggingIn(true)',
      'setIsLoggingIn(false)',
      `showInfoAlert({"title":"t:SERVER_ERROR","description":"t:SERVER_ERROR_DESCRIPTION","icon":"Cloud","dockId":"${DEMO.dockId}"})`,
      `setLoginError({"error":"SERVER_ERROR","dockId":"${DEMO.dockId}"})`,
    ]);
    expect(errors).toHaveLength(1);
  });

  it('a failing sign-in shows the server error too', async () => {
    const { value, calls } = deps();
    // cardLogin reads the callback from this object when it signs in, so replacing it after deps()
    // takes effect.
    value.credentialsLogin = () => Promise.reject(new Error('grant refused'));
    await cardLogin({ dockId: DEMO.dockId, cardId: DEMO.loginCardUid }, value);
    // The catch block sets the login error last, after the flag, the alert and the log entry.
    expect(calls.at(-1)).toBe(`setLoginError({"error":"SERVER_ERROR","dockId":"${DEMO.dockId}"})`);
  });
});
