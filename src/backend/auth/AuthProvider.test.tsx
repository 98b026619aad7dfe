/*
 * Drives AuthProvider through start, card login, session restore, logout and its alert state,
 * mostly against a local backend that logs what it receives. A probe component copies the context
 * value into `session`; tests call its operations inside act and then compare that value, the
 * stores, the recorded events and errors, and the backend's log. Stores, network, push and the
 * status socket are replaced before each test. A test that counts requests first empties the
 * backend's log, so that only the step under test is counted.
 */
import { isLoginCardId } from '../../frame/kit/logging/redact';
import { act, render } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../../dev/backend/server';
import { DockAppStatusSocket } from '../../dock/device/status';
import { LoggingProvider, type EventData, type LoggingContextValue } from '../../frame/kit/logging';
import { getAnalytics, setAnalyticsForTests } from '../../platform/analytics';
import { createNotificationsStandIn, setNotificationsForTests } from '../../platform/notifications';
import { setCrashReportersForTests } from '../../platform/crash';
import { createNetworkStandIn, setNetworkForTests, type NetworkStandIn } from '../../platform/network';
import { createPushStandIn, setPushForTests, type PushStandIn } from '../../platform/push';
import { installMemoryStoresForTests, keychain, secureStorage } from '../../platform/storage';
import { setBackendEndpointsForTests } from '../api/endpoints';
import { DEMO, deadAddress, endpointsFor, logOf, withLocalBackend } from '../../../test/testBackend';
import { BackendService } from '../BackendService';
import {
  getActiveCommunityId,
  getKeycloakRefreshToken,
  getLastUsedCard,
  getUserID,
  setKeychainCredentials,
  storeDockAppStatusUUID,
  storeFCMToken,
  storeKeycloakRefreshToken,
  storeLastUsedCard,
  syncStorage,
} from '../storage';
import {
  AuthContext,
  AuthProvider,
  useAuthActions,
  useAuthState,
  useInfoAlert,
  useInfoAlertActions,
} from './AuthProvider';
import { setImageCaches } from './imageCaches';
import { until as poll } from '../../../test/until';
import {
  EMPTY_INFO_ALERT,
  type AuthActions,
  type AuthContextValue,
  type AuthState,
  type InfoAlertActions,
  type InfoAlertState,
} from './types';

/**
 * Counts how often the provider asks for the no-internet screen; beforeEach sets it back to 0.
 */
const noInternet = { calls: 0 };
const onNoInternet = () => {
  noInternet.calls += 1;
};

const local = withLocalBackend();
let backend: Backend;
let stores: ReturnType<typeof installMemoryStoresForTests>;
let channel: DockAppStatusSocket;
let net: NetworkStandIn;
let push: PushStandIn;
let events: Array<[string, EventData | undefined]>;
let errors: unknown[];
/**
 * The context value of the latest Probe render. Read it afresh after each act: a destructured copy
 * would keep showing the state before the update.
 */
let session: AuthContextValue;

/**
 * The callbacks look up `events` and `errors` when called, not when created, so a test may assign
 * a fresh array midway and later reports land in it.
 */
const logger: LoggingContextValue = {
  initLogger: async () => {},
  logEvent: async (category, data) => void events.push([category, data]),
  logError: (error) => void errors.push(error),
  setAmplitudeUserProperty: async () => {},
  updateUserAmplitude: () => {},
};

/**
 * Renders nothing; each context change renders it again and so refreshes `session`.
 */
function Probe() {
  session = useContext(AuthContext);
  return null;
}

/**
 * A function rather than a constant, because React skips a rerender that gets the identical
 * element. The channel is also looked up through an arrow function, so it is the one made for the
 * running test.
 */
const tree = () => (
  <LoggingProvider value={logger}>
    <AuthProvider statusChannel={() => channel} onNoInternet={onNoInternet}>
      <Probe />
    </AuthProvider>
  </LoggingProvider>
);
const mount = () => render(tree());

// React state set while waiting is flushed before the next probe.
const until = <T,>(probe: () => T | Promise<T>, what: string) => poll(probe, what, { around: act });

/**
 * Grants of one type since the log was last emptied. "password" means the card credentials were
 * sent, "refresh_token" that the stored token was used.
 */
const grants = (type: string) =>
  logOf(backend, 'identity').filter((r) => (r.data as { grantType?: string }).grantType === type);
const statusEvents = (event: string) => logOf(backend, 'status').filter((r) => r.event === event);
/**
 * Maps each room id to the ids of the sockets in it. Tests take a missing key to mean that nobody
 * is in the room.
 */
const rooms = async (): Promise<Record<string, string[]>> =>
  (await fetch(`${backend.url}/__test/status/rooms`)).json();
const eventNames = () => events.map(([name]) => name);

/** A refresh token of the realm's shape whose expiry is `exp` seconds since the epoch (unsigned). */
const refreshTokenExpiringAt = (exp: number) =>
  `${btoa(JSON.stringify({ alg: 'none' }))}.${btoa(JSON.stringify({ exp, sub: DEMO.sub }))}.x`;

/** The analytics client's queue of unsent events, as it keeps it in Web Storage. */
const UNSENT = 'AMP_unsent_0123456789';
/**
 * The time is fixed, so two calls with the same card id compare equal.
 */
const unsentCardEvent = (cardId: string) => ({
  event_type: 'Card Detected',
  time: 1_700_000_000_000,
  event_properties: { cardId, dockId: DEMO.dockId },
});
const uidOnlyFrame = (cardId: string) => ({
  cardId,
  dockId: DEMO.dockId,
  ndefText: '',
  timestamp: '2026-03-29T08:00:00.000Z',
});

/**
 * Awaiting act lets the whole login and its state updates finish before the caller's next
 * expectation.
 */
async function cardLogin(dockId: string = DEMO.dockId, card: string = DEMO.loginCardUid) {
  await act(() => session.credentialsLogin(dockId, card));
}

// The channel is built from this test's backend address, so `backend` has to be set first. The
// short reconnect interval keeps the tests that drop the connection quick.
beforeEach(async () => {
  backend = local.current;
  stores = installMemoryStoresForTests();
  noInternet.calls = 0;
  events = [];
  errors = [];
  net = createNetworkStandIn({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  setNetworkForTests(net);
  push = createPushStandIn();
  setPushForTests(push);
  channel = new DockAppStatusSocket({ baseUrl: backend.url, reconnectIntervalMs: 200 });
});

// Restoring the mocks also brings back the real Date.now and the prototype methods that single
// tests replace. The unsent events live in the real localStorage, so they are removed by hand.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.removeItem(UNSENT);
  channel.close();
  setNetworkForTests(null);
  setPushForTests(null);
  setImageCaches(null);
});

describe('AuthProvider start', () => {
  it('starts signed out with the splash wanted and logs its start once', () => {
    const view = mount();
    expect(session).toMatchObject({
      koviUser: null,
      community: undefined,
      loginError: { error: '', dockId: '' },
      viewSplashScreen: true,
      isLoggingIn: false,
      qrCodeData: '',
    });
    // The second render must not log the start again, hence exactly one event below.
    view.rerender(tree());
    expect(eventNames()).toEqual(['DockApp Started']);
  });

  it("knows the keychain's login card from the start, so a card read by its UID alone is never sent or kept", async () => {
    await setKeychainCredentials(DEMO.dockId, DEMO.loginCardUid);
    await storeLastUsedCard(uidOnlyFrame(DEMO.loginCardUid));
    mount();
    // No login happens in this test: the UID can only come from the keychain entry, which is read
    // asynchronously after mounting, so both effects are polled for.
    await until(() => isLoginCardId(DEMO.loginCardUid), 'the remembered UID');
    await until(async () => (await getLastUsedCard())?.cardId === '', 'the stored card without its UID');
  });

  it('outside a provider holds empty values and operations that fail', async () => {
    // Without a provider the probe receives the context's default value.
    render(<Probe />);
    expect(session.koviUser).toBeNull();
    await expect(session.credentialsLogin('a', 'b')).rejects.toThrow();
    await expect(session.logout()).rejects.toThrow();
  });
});

describe('card login against the local backend', () => {
  it('loads the demo user and family, keeps the credentials and puts the dock in the family room', async () => {
    mount();
    await cardLogin();
    expect(session.koviUser?.id).toBe(DEMO.userId);
    expect(session.community?.id).toBe(DEMO.communityId);
    expect(session.community?.code).toBe(DEMO.code);
    expect(session.qrCodeData).toMatch(/^<svg[\s\S]*<path[\s\S]*<\/svg>\s*$/);
    expect(session.viewSplashScreen).toBe(false);
    expect(session.isLoggingIn).toBe(false);
    // The dock id is stored as the user name and the card's UID as the password; the silent
    // sign-in depends on this pair.
    expect(await keychain.getGenericPassword()).toEqual({
      username: DEMO.dockId,
      password: DEMO.loginCardUid,
    });
    expect(await getUserID()).toBe(DEMO.userId);
    expect(await getActiveCommunityId()).toBe(DEMO.communityId);

    // The probe result is undefined until the socket has joined, and `until` hands back the first
    // usable value. The list must then hold this channel's socket and no other.
    const inRoom = await until(async () => (await rooms())[DEMO.communityId], 'the family room');
    expect(inRoom).toEqual([channel.socket.id]);

    expect(events).toContainEqual(['Login', { dockId: DEMO.dockId }]);
    // The card's UID is the password: it never reaches analytics.
    expect(JSON.stringify(events)).not.toContain(DEMO.loginCardUid);
  });

  it("leaves no copy of the login card's UID an earlier run stored: neither the last used card nor unsent events", async () => {
    // The leftovers are stored in upper case while the login uses the UID as DEMO spells it, so
    // finding them must not depend on letter case.
    const uid = DEMO.loginCardUid.toUpperCase();
    await storeLastUsedCard(uidOnlyFrame(uid));
    localStorage.setItem(UNSENT, JSON.stringify([unsentCardEvent(uid), unsentCardEvent('04c01101')]));
    mount();
    await cardLogin();
    expect(await getLastUsedCard()).toEqual({ ...uidOnlyFrame(uid), cardId: '' });
    expect(localStorage.getItem(UNSENT)).not.toMatch(new RegExp(DEMO.loginCardUid, 'i'));
    // Only the card id is cut out of the login card's event; the event itself stays in the queue,
    // and the event of the other card is untouched.
    expect(JSON.parse(localStorage.getItem(UNSENT)!)).toEqual([
      { ...unsentCardEvent(uid), event_properties: { dockId: DEMO.dockId } },
      unsentCardEvent('04c01101'),
    ]);
  });

  it('follows a change of the first community at once, and leaves the room at logout', async () => {
    mount();
    await cardLogin();
    const setRoom = vi.spyOn(channel, 'setRoom');
    // The active community is derived from the first entry of dockUserInCommunities, so replacing
    // that list is enough to change both the stored id and the room.
    act(() =>
      session.setKoviUser(
        (user) =>
          user && { ...user, dockUserInCommunities: [{ id: 'community-2', code: 'C2', members: [] }] },
      ),
    );
    await until(async () => (await getActiveCommunityId()) === 'community-2', 'the stored community');
    expect(setRoom).toHaveBeenLastCalledWith('community-2');
    await act(() => session.logout());
    expect(setRoom).toHaveBeenLastCalledWith(null);
  });

  it('reports a failed silent re-login of a backend request', async () => {
    mount();
    await cardLogin();
    // A wrong card in the keychain makes the silent re-login fail, while the expired tokens below
    // make the request need one. Both are required to reach the reported error.
    await setKeychainCredentials(DEMO.dockId, 'ffffffff');
    await fetch(`${backend.url}/__test/expire-tokens`, { method: 'POST' });
    errors = [];
    // This instance is created apart from the provider, so the failure has to reach the provider's
    // logger without the instance being handed to it.
    await act(() => expect(new BackendService().loadUser()).rejects.toBeTruthy());
    expect(errors).toHaveLength(1);
  });

  it('a reconnect after the access token ran out renews it and is granted the room again', async () => {
    mount();
    await cardLogin();
    await until(async () => (await rooms())[DEMO.communityId], 'the family room');
    // Moves the clock one hour ahead (3,600,000 ms), past the access token's life, and holds it
    // there until afterEach.
    const later = Date.now() + 3600_000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    // Emptied in place, since the backend keeps appending to this same array. The single password
    // grant expected below is therefore the renewal, not the first login.
    backend.ctx.log.length = 0;
    channel.disconnect();
    channel.connect();
    const inRoom = await until(async () => (await rooms())[DEMO.communityId], 'the room again');
    expect(inRoom).toEqual([channel.socket.id]);
    expect(grants('password')).toHaveLength(1);
  });

  it('a room refused for a token the backend no longer accepts is joined again with a renewed one', async () => {
    mount();
    await cardLogin();
    await until(async () => (await rooms())[DEMO.communityId], 'the family room');
    // As after a backend restart: the stored token has not run out, yet is refused.
    await fetch(`${backend.url}/__test/expire-tokens`, { method: 'POST' });
    backend.ctx.log.length = 0;
    channel.disconnect();
    channel.connect();
    // Waiting for the refusal first proves that the old token was tried; the room check after it
    // then sees the second join and not the membership from before the disconnect.
    await until(() => logOf(backend, 'status').some((r) => r.event === 'room-refused'), 'the refusal');
    const inRoom = await until(async () => (await rooms())[DEMO.communityId], 'the room again');
    expect(inRoom).toEqual([channel.socket.id]);
    expect(grants('password')).toHaveLength(1);
  });

  // Each row gives a label, the expected error code, the card to use and a step that prepares the
  // failure. An address that nobody answers yields SERVER_ERROR, a refused card LOGIN_INVALID.
  it.each([
    ['a 401 from the realm', 'LOGIN_INVALID', 'ffffffff', () => {}],
    [
      'no answer at all',
      'SERVER_ERROR',
      DEMO.loginCardUid,
      async () => setBackendEndpointsForTests(endpointsFor(await deadAddress())),
    ],
  ])('%s gives %s with the dock id, and the keychain stays', async (_what, code, card, arrange) => {
    // A pair different from the one used to log in, so the last keychain check would notice both
    // an overwrite and a wipe.
    await setKeychainCredentials('111111', '22222222');
    await arrange();
    mount();
    await cardLogin(DEMO.dockId, card);
    expect(session.loginError).toEqual({ error: code, dockId: DEMO.dockId });
    expect(session.koviUser).toBeNull();
    expect(session.viewSplashScreen).toBe(false);
    expect(session.isLoggingIn).toBe(false);
    expect(await keychain.getGenericPassword()).toEqual({ username: '111111', password: '22222222' });
    expect(errors).toHaveLength(1);
  });

  it('a failed QR-code request leaves the code empty, logs it and still signs in', async () => {
    // The failure is simulated as a resolved undefined, not a rejection, so the provider has to
    // test the value itself.
    vi.spyOn(BackendService.prototype, 'loadQRCode').mockResolvedValue(undefined);
    mount();
    await cardLogin();
    expect(session.koviUser?.id).toBe(DEMO.userId);
    expect(session.qrCodeData).toBe('');
    expect(errors).toHaveLength(1);
  });
});

describe('loadCredentials', () => {
  it('restores the sign-in from the stored refresh token, without the card and with the keychain unchanged', async () => {
    const first = mount();
    await cardLogin();
    // Unmounting drops the React state but leaves the stores filled, which is the situation after
    // an app restart.
    first.unmount();
    // This pair could not sign in. If the restore fell back to the keychain it would fail, and if
    // it wrote the keychain the comparison below would show it.
    await setKeychainCredentials('kept', 'entry');
    backend.ctx.log.length = 0;
    events = [];

    mount();
    await act(() => session.loadCredentials());
    await until(() => session.koviUser, 'the restored user');
    expect(session.koviUser?.id).toBe(DEMO.userId);
    expect(grants('refresh_token')).toHaveLength(1);
    expect(grants('password')).toHaveLength(0);
    expect(await keychain.getGenericPassword()).toEqual({ username: 'kept', password: 'entry' });
    // A restored session logs its login without a dock id, unlike a card login, which names the
    // dock.
    expect(events).toContainEqual(['Login', {}]);
  });

  it('joins a running attempt instead of starting a second grant', async () => {
    const first = mount();
    await cardLogin();
    first.unmount();
    backend.ctx.log.length = 0;

    mount();
    // Both calls start before either has finished, so the second has to find the first one still
    // running.
    await act(() => Promise.all([session.loadCredentials(), session.loadCredentials()]));
    await until(() => session.koviUser, 'the restored user');
    expect(grants('refresh_token')).toHaveLength(1);
  });

  // The expired token ends one second ago: at 1,700,000,000,500 ms the expiry is 1,700,000,000 - 1
  // = 1,699,999,999 s. In all three rows the realm must see no refresh grant, and the fallback
  // counts as normal, so no error is reported.
  it.each([
    ['no refresh token', null],
    ['an expired refresh token', refreshTokenExpiringAt(Math.floor(Date.now() / 1000) - 1)],
    ['a refresh token that is no JWT', 'not-a-token'],
  ])('with %s signs in with the keychain credentials', async (_what, refreshToken) => {
    if (refreshToken) await storeKeycloakRefreshToken(refreshToken);
    await setKeychainCredentials(DEMO.dockId, DEMO.loginCardUid);
    mount();
    await act(() => session.loadCredentials());
    await until(() => session.koviUser, 'the user');
    expect(grants('refresh_token')).toHaveLength(0);
    expect(grants('password')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('an unreadable keychain counts as no entry', async () => {
    // With no refresh token stored either, the rejected read must end in the same wipe as an empty
    // keychain.
    vi.spyOn(keychain, 'getGenericPassword').mockRejectedValue(new Error('locked'));
    mount();
    await act(() => session.loadCredentials());
    await until(() => !session.viewSplashScreen, 'the wipe');
    expect(session.koviUser).toBeNull();
  });

  it('on a clean slate wipes without reporting, deletes the push token, then turns the splash off', async () => {
    await push.getToken();
    mount();
    await act(() => session.loadCredentials());
    await until(() => !session.viewSplashScreen, 'the wipe');
    expect(push.token).toBeNull();
    expect(errors).toEqual([]);
    expect(grants('password')).toHaveLength(0);
    expect(session.koviUser).toBeNull();
  });

  it('an expired refresh token without keychain entry is reported, then wiped', async () => {
    // The same expired token as in the fallback test above, but with no keychain pair to fall back
    // to. That difference turns a quiet fallback into a reported error and a wipe.
    await storeKeycloakRefreshToken(refreshTokenExpiringAt(Math.floor(Date.now() / 1000) - 1));
    mount();
    await act(() => session.loadCredentials());
    await until(() => !session.viewSplashScreen, 'the wipe');
    expect((errors[0] as Error).message).toBe('refreshToken expired');
    await expect(getKeycloakRefreshToken()).rejects.toThrow('no refreshToken');
  });

  it('a refresh grant that gets no answer keeps the session for the next try, without a keychain entry too', async () => {
    // Valid for another hour, so the local expiry check lets it through and the failure comes from
    // the dead address alone.
    const refreshToken = refreshTokenExpiringAt(Math.floor(Date.now() / 1000) + 3600);
    await storeKeycloakRefreshToken(refreshToken);
    setBackendEndpointsForTests(endpointsFor(await deadAddress()));
    mount();
    await act(() => session.loadCredentials());
    await until(() => session.loginError.error, 'the login error');
    expect(session.loginError.error).toBe('SERVER_ERROR');
    // A missing answer says nothing about the token, so it must survive; wiping here would sign
    // the dock out on every outage.
    expect(await getKeycloakRefreshToken()).toBe(refreshToken);
  });

  it('asks the realm with a refresh token that has no expiry', async () => {
    await storeKeycloakRefreshToken(
      `${btoa(JSON.stringify({ alg: 'none' }))}.${btoa(JSON.stringify({ sub: DEMO.sub }))}.x`,
    );
    mount();
    await act(() => session.loadCredentials());
    // The splash goes off whether the attempt succeeds or fails. This test only requires that the
    // realm was asked once.
    await until(() => !session.viewSplashScreen, 'the end of the attempt');
    expect(grants('refresh_token')).toHaveLength(1);
  });

  it('with a refresh token while the internet is unreachable opens the no-internet screen and asks nobody', async () => {
    await storeKeycloakRefreshToken(refreshTokenExpiringAt(Math.floor(Date.now() / 1000) + 3600));
    // Both ways to sign in are available, so the empty identity log shows that the network check
    // comes before either of them.
    await setKeychainCredentials(DEMO.dockId, DEMO.loginCardUid);
    net.set({ isConnected: false, isInternetReachable: false });
    mount();
    await act(() => session.loadCredentials());
    expect(noInternet.calls).toBe(1);
    expect(logOf(backend, 'identity')).toEqual([]);
    // The splash stays on because the attempt never ran to an end.
    expect(session.viewSplashScreen).toBe(true);
  });
});

describe('logout', () => {
  // Signs in and fills the stores that logout has to read or clear. The log is emptied only after
  // the room is joined, so late login traffic cannot mix with the logout entries.
  async function signedInWithStatus() {
    mount();
    await cardLogin();
    await storeDockAppStatusUUID('status-1', DEMO.userId);
    await storeFCMToken('push-token-1');
    syncStorage.set('isDoNotDisturb', true);
    await until(async () => (await rooms())[DEMO.communityId], 'the family room');
    backend.ctx.log.length = 0;
  }

  it('tells the backend, then announces the logout, and wipes every store', async () => {
    const forgotten: Array<string | null> = [];
    const reporter = (name: 'bugsnag' | 'sentry') => ({
      name,
      enabled: false,
      leaveBreadcrumb: () => {},
      notify: () => {},
      records: () => [],
      // Collects the ids passed to both reporters; logout must pass null to each, giving two
      // nulls.
      setUser: (id: string | null) => void forgotten.push(id),
    });
    setCrashReportersForTests({ bugsnag: reporter('bugsnag'), sentry: reporter('sentry') });
    // The first picture cache fails to clear: reported, and the wipe goes on.
    const cleared: string[] = [];
    const cacheFailure = new Error('cache busy');
    setImageCaches({
      // Notes its call before throwing, so the list shows the order of all three clears even
      // though this one fails.
      clearCache: async () => {
        cleared.push('cache');
        throw cacheFailure;
      },
      clearDiskCache: async () => void cleared.push('disk'),
      clearMemoryCache: async () => void cleared.push('memory'),
    });
    await signedInWithStatus();
    localStorage.setItem(UNSENT, JSON.stringify([{ ...unsentCardEvent('04c01101'), user_id: DEMO.userId }]));
    // Drops anything reported during sign-in, which leaves the cache failure as the only expected
    // error.
    errors = [];
    await act(() => session.logout());
    // Put back before the first expectation, so a failing one cannot leave these reporters in
    // place for later tests.
    setCrashReportersForTests(null);
    // The analytics client's unsent events, which name the dock user, go too.
    expect(localStorage.getItem(UNSENT)).toBeNull();
    expect(cleared).toEqual(['cache', 'disk', 'memory']);
    expect(errors).toEqual([cacheFailure]);
    expect(forgotten).toEqual([null, null]);
    // The order counts: the blank user properties are recorded first and the wipe comes last.
    expect(getAnalytics().records().slice(-2)).toEqual([
      { kind: 'identify', properties: { firstName: '', lastName: '', familyIsSetupCompleted: false } },
      { kind: 'wipe' },
    ]);

    const unregister = logOf(backend, 'users').find((r) => r.event === 'update-messaging-token');
    expect(unregister?.data).toMatchObject({
      deviceToken: 'push-token-1',
      deleteToken: true,
      platform: '',
      tokenType: '',
    });
    // The notice travels over the socket and may reach the backend after logout has resolved, so
    // it is polled for.
    await until(() => statusEvents('dock-app-state').length, 'the logout notice');
    expect(statusEvents('dock-app-state').map((r) => r.data)).toEqual([
      { roomId: DEMO.communityId, dockAppStatusId: 'status-1', appState: 'logout' },
    ]);
    const order = backend.ctx.log.map((r) => `${r.channel}:${r.event}`);
    // indexOf gives -1 for a missing entry, and -1 would pass the "less than" check below; this
    // line rules that out.
    expect(order.indexOf('identity:logout')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('identity:logout')).toBeLessThan(order.indexOf('status:dock-app-state'));

    expect(session.koviUser).toBeNull();
    expect(session.viewSplashScreen).toBe(false);
    expect(await stores.async.getAllKeys()).toEqual([]);
    expect(stores.fast.getAllKeys()).toEqual([]);
    expect(await secureStorage.getItem('keycloakToken')).toBeNull();
    expect(await secureStorage.getItem('keycloakRefreshToken')).toBeNull();
    expect(await keychain.getGenericPassword()).toBeNull();
    await until(async () => !(await rooms())[DEMO.communityId], 'leaving the room');
  });

  // The first answer is a promise that never settles, so logout would hang here if it waited for
  // analytics. The second shows that a rejection does not stop the wipe either.
  it.each([
    ['never answers', () => new Promise<void>(() => {})],
    ['refuses', () => Promise.reject(new Error('analytics host unreachable'))],
  ])("wipes at once while analytics %s, and cancels the family's waiting reminders", async (_, answer) => {
    const pending = createNotificationsStandIn();
    setNotificationsForTests(pending);
    const at = { type: 'timestamp' as const, timestamp: Date.now() + 3_600_000 };
    // Two triggers set for an hour from now differ in their data type. Only the reminder may be
    // cancelled; the call entry has to remain.
    await pending.createTriggerNotification({ id: 'r1', data: { type: 'reminder', eventId: 'e1' } }, at);
    await pending.createTriggerNotification({ id: 'other', data: { type: 'call' } }, at);
    await signedInWithStatus();
    setAnalyticsForTests({ ...getAnalytics(), setUserProperties: answer });
    try {
      await act(() => session.logout());
      expect(session.koviUser).toBeNull();
      expect((await pending.getTriggerNotifications()).map((t) => t.notification.id)).toEqual(['other']);
    } finally {
      // afterEach does not reset these two replacements, so the finally block does it even when an
      // expectation fails.
      setAnalyticsForTests(null);
      setNotificationsForTests(null);
    }
  });

  it('without network fails, announces nothing and leaves the session as it was', async () => {
    await signedInWithStatus();
    // Switched only after the sign-in, so the logout request is the first to meet the dead
    // address.
    setBackendEndpointsForTests(endpointsFor(await deadAddress()));
    await act(() => expect(session.logout()).rejects.toBeTruthy());
    expect(session.koviUser?.id).toBe(DEMO.userId);
    expect(await keychain.getGenericPassword()).not.toBeNull();
    expect(await getUserID()).toBe(DEMO.userId);
    expect(stores.fast.getAllKeys()).toContain('isDoNotDisturb');
    // Something that must not arrive cannot be polled for, so the test allows 100 ms for a stray
    // notice before it checks that there is none.
    await new Promise((r) => setTimeout(r, 100));
    expect(statusEvents('dock-app-state')).toEqual([]);
  });
});

describe('alert and join-family prompt state', () => {
  it('setInfoAlert shows the close button unless told exactly false, and mirrors visibility at once', () => {
    mount();
    act(() => {
      session.setInfoAlert(true, 'T', 'D', 'NoWifi');
      // Checked inside act, before the new state has been rendered: the ref changes at once, for
      // callers that cannot wait for a render.
      expect(session.infoAlertVisible.current).toBe(true);
    });
    expect(session.infoAlert).toEqual({
      isInfoAlertVisible: true,
      infoAlertTitle: 'T',
      infoAlertDescription: 'D',
      icon: 'NoWifi',
      infoAlertShowCloseButton: true,
      dockId: undefined,
    });
    act(() => session.setInfoAlert(true, 'T', 'D', 'NoUser', false, '0a0b0c'));
    expect(session.infoAlert).toMatchObject({ infoAlertShowCloseButton: false, dockId: '0a0b0c' });
  });

  it('the narrow hooks show and hide the alert; neither the alert nor a new value of the session touches the other parts', () => {
    // Gains one entry per render of Narrow, so the first and the latest entries can be compared by
    // identity.
    const seen: Array<{
      state: AuthState;
      actions: AuthActions;
      alert: InfoAlertState;
      show: InfoAlertActions;
    }> = [];
    function Narrow() {
      seen.push({
        state: useAuthState(),
        actions: useAuthActions(),
        alert: useInfoAlert(),
        show: useInfoAlertActions(),
      });
      return null;
    }
    render(
      <LoggingProvider value={logger}>
        <AuthProvider statusChannel={() => channel} onNoInternet={onNoInternet}>
          <Probe />
          <Narrow />
        </AuthProvider>
      </LoggingProvider>,
    );
    const first = seen.at(-1)!;
    act(() => first.show.showInfoAlert({ title: 'T', icon: 'Clock' }));
    expect(session.infoAlertVisible.current).toBe(true);
    // showInfoAlert fills omitted fields with defaults: an empty description and dock id and a
    // visible close button. setInfoAlert above leaves an omitted dock id undefined instead.
    expect(seen.at(-1)!.alert).toEqual({
      isInfoAlertVisible: true,
      infoAlertTitle: 'T',
      infoAlertDescription: '',
      icon: 'Clock',
      infoAlertShowCloseButton: true,
      dockId: '',
    });
    // The hook and the full context must share one alert object, not two equal copies.
    expect(session.infoAlert).toBe(seen.at(-1)!.alert);
    act(() => seen.at(-1)!.show.hideInfoAlert());
    expect(seen.at(-1)!.alert).toEqual(EMPTY_INFO_ALERT);
    expect(session.infoAlertVisible.current).toBe(false);

    const last = seen.at(-1)!;
    // toBe compares identity: showing and hiding the alert must leave these three objects as they
    // were, or components that only read the session would render again with each alert.
    expect(last.state).toBe(first.state);
    expect(last.actions).toBe(first.actions);
    expect(last.show).toBe(first.show);

    act(() => session.setQrCodeData('<svg/>'));
    // A session change replaces the state object but not the actions, so components that only call
    // operations are left alone.
    expect(seen.at(-1)!.state).not.toBe(first.state);
    expect(seen.at(-1)!.state.qrCodeData).toBe('<svg/>');
    expect(seen.at(-1)!.actions).toBe(first.actions);
  });

  it('setAddFamilyModal replaces all four fields; omitted ones become unset', () => {
    mount();
    act(() => session.setAddFamilyModal(true, true, false, 'slide'));
    expect(session.addFamilyModal).toEqual({
      showAddFamilyModal: true,
      showModalOKButton: true,
      showModalSkipButton: false,
      animationTypeModal: 'slide',
    });
    // The earlier true, false and 'slide' must not survive this call, as the fields are replaced
    // and not merged.
    act(() => session.setAddFamilyModal(false));
    expect(session.addFamilyModal).toEqual({
      showAddFamilyModal: false,
      showModalOKButton: undefined,
      showModalSkipButton: undefined,
      animationTypeModal: undefined,
    });
  });

  it('keeps the onboarding flag it writes', async () => {
    mount();
    await act(() => session.writeViewedOnboardingState(true));
    expect(session.viewedOnboarding).toBe(true);
    // The flag is stored as the text 'true', not as a boolean.
    expect(await stores.async.getItem('ViewedOnboarding')).toBe('true');
  });
});
