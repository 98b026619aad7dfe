import { act, render, waitFor } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../../dev/backend/server';
import { LoggingProvider, type LoggingContextValue } from '../../frame/kit/logging';
import { createPushStandIn, setPushForTests, type PushStandIn } from '../../platform/push';
import type { PermissionStatus } from '../../settings/permissions/PermissionProvider';
import { setBackendEndpointsForTests } from '../api/endpoints';
import { DEMO, deadAddress, endpointsFor, logOf, withLocalBackend } from '../../../test/testBackend';
import { AUTH_CONTEXT_DEFAULT, type DockUser } from '../auth/types';
import { BackendService } from '../BackendService';
import { KeycloakAuth } from '../keycloak';
import { until } from '../../../test/until';
import { getFCMToken, storeKeycloakToken } from '../storage';
import { FCMContext, FCMProvider, sendFcmMsgToOthers, type FCMContextValue } from './FCMProvider';
import { ProvideContexts } from '../../../test/providers';

const local = withLocalBackend();
let backend: Backend;
let push: PushStandIn;
let fcm: FCMContextValue;
let errors: unknown[];

const logger: LoggingContextValue = {
  initLogger: async () => {},
  logEvent: async () => {},
  // Collected so that a test can count what the provider reported.
  logError: (error) => void errors.push(error),
  setAmplitudeUserProperty: async () => {},
  updateUserAmplitude: () => {},
};

/**
 * Builds a new object on each call, always with the same id: rendering with it again looks like a
 * reloaded user, not another one.
 */
const user = (): DockUser => ({
  id: DEMO.userId,
  firstName: 'E',
  lastName: 'S',
  email: '',
  isSetupCompleted: true,
});

function Probe() {
  // Overwritten on every render, so the tests read the latest context value.
  fcm = useContext(FCMContext);
  return null;
}

function tree(koviUser: DockUser | null, status: PermissionStatus | ''): ReactNode {
  return (
    <LoggingProvider value={logger}>
      <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser }}>
        <FCMProvider notificationPermissionStatus={status}>
          <Probe />
        </FCMProvider>
      </ProvideContexts>
    </LoggingProvider>
  );
}

/**
 * Gives effects and requests 50 ms to finish inside act. It needs real timers: under fake ones the
 * timeout would not fire until a test advanced the clock.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * Waits for at least the given number but returns all registrations, so a surplus one fails the
 * comparison in the test.
 */
async function registered(count: number) {
  await until(() => registrations().length >= count, `${count} token registration(s)`, { around: act });
  return registrations();
}
const registrations = () =>
  logOf(backend, 'users')
    .filter((r) => r.event === 'update-messaging-token')
    .map((r) => {
      // Picks the four fields under test, so anything else in the request does not affect the
      // comparison.
      const { deviceToken, deleteToken, platform, tokenType } = r.data as Record<string, unknown>;
      return { deviceToken, deleteToken, platform, tokenType };
    });

beforeEach(async () => {
  backend = local.current;
  errors = [];
  push = createPushStandIn('token-a');
  setPushForTests(push);
  // The provider's backend calls need a stored access token. Getting one talks to the backend too,
  // which is why the log is emptied only afterwards.
  await storeKeycloakToken(await KeycloakAuth.getBackgroundToken(DEMO.dockId, DEMO.loginCardUid));
  backend.ctx.log.length = 0;
});

afterEach(() => {
  setPushForTests(null);
  vi.useRealTimers();
  // Also undoes the spy on BackendService.prototype, which would otherwise swallow registrations
  // in later tests.
  vi.restoreAllMocks();
});

describe('FCMProvider', () => {
  // Each row breaks one of the two conditions for a fetch: permission "authorized" and a signed-in
  // user.
  it.each([
    ['denied', 'signed in', user()],
    ['blocked', 'signed in', user()],
    ['not-determined', 'signed in', user()],
    ['authorized', 'nobody signed in', null],
  ] as const)(
    'with notifications %s and %s fetches and registers nothing',
    async (status, _who, koviUser) => {
      // Set before rendering, because the provider fetches in an effect right after mounting.
      const getToken = vi.spyOn(push, 'getToken');
      render(tree(koviUser, status));
      await settle();
      expect(getToken).not.toHaveBeenCalled();
      expect(fcm.fcmDeviceToken).toBeNull();
      expect(registrations()).toEqual([]);
    },
  );

  it('fetches, stores and registers the token once notifications are authorized for a signed-in user', async () => {
    render(tree(user(), 'authorized'));
    await waitFor(() => expect(fcm.fcmDeviceToken).toBe('token-a'));
    expect(await getFCMToken()).toBe('token-a');
    expect(await registered(1)).toEqual([
      { deviceToken: 'token-a', deleteToken: false, platform: 'dock', tokenType: 'fcmToken' },
    ]);
  });

  it('retries a failing fetch every 2000 ms and registers the token once', async () => {
    // Replaced so that no real request has to complete while the clock is faked.
    const register = vi.spyOn(BackendService.prototype, 'updateMessagingToken').mockResolvedValue({});
    vi.useFakeTimers();
    // The tries at 0 and 2000 ms fail and the one at 4000 ms succeeds, so the token is still null
    // at 3999 ms.
    push.failGetToken(2);
    render(tree(user(), 'authorized'));
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(fcm.fcmDeviceToken).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fcm.fcmDeviceToken).toBe('token-a');
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('follows refreshes, skips an unchanged token on a user reload, and registers again after a re-login', async () => {
    const view = render(tree(user(), 'authorized'));
    await registered(1);
    act(() => push.refresh('token-b'));
    await waitFor(() => expect(fcm.fcmDeviceToken).toBe('token-b'));
    expect(await getFCMToken()).toBe('token-b');

    const getToken = vi.spyOn(push, 'getToken');
    view.rerender(tree(user(), 'authorized'));
    await settle();
    expect(getToken).toHaveBeenCalledTimes(1);

    view.rerender(tree(null, 'authorized'));
    await settle();
    expect(fcm.fcmDeviceToken).toBeNull();
    view.rerender(tree(user(), 'authorized'));
    await settle();
    expect((await registered(3)).map((r) => r.deviceToken)).toEqual(['token-a', 'token-b', 'token-b']);
  });

  it('a token fetched with nobody signed in is stored but not registered', async () => {
    render(tree(null, 'authorized'));
    let token: string | undefined;
    await act(async () => {
      // Called by hand, since the provider fetches nothing on its own without a user.
      token = await fcm.getNewToken();
    });
    await settle();
    expect(token).toBe('token-a');
    expect(await getFCMToken()).toBe('token-a');
    expect(registrations()).toEqual([]);
  });

  it('gives nothing and reports when every fetch fails', async () => {
    vi.useFakeTimers();
    push.failGetToken(6);
    render(tree(null, 'authorized'));
    // Starts as "unset" so that the undefined expected below can only come from getNewToken.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = fcm.getNewToken();
    });
    // Leaves room for five waits of 2000 ms, enough for the retries to run out.
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(await result).toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});

describe('sendFcmMsgToOthers', () => {
  it('hands the request to the relay field for field and returns at once', async () => {
    const returned = sendFcmMsgToOthers('caller', 'receiver', 'KoviCall', 'user-9', true, { roomID: 'r-1' });
    expect(returned).toBeUndefined();
    await waitFor(() =>
      expect(logOf(backend, 'webrtc').map((r) => r.data)).toEqual([
        {
          callerDeviceToken: 'caller',
          receiverDeviceID: 'receiver',
          type: 'KoviCall',
          receiverUserID: 'user-9',
          includeCaller: true,
          data: { roomID: 'r-1' },
        },
      ]),
    );
  });

  it('a failing backend changes nothing', async () => {
    // Points the client at an address where nothing answers, so the relay request fails after the
    // call has returned.
    setBackendEndpointsForTests(endpointsFor(await deadAddress()));
    expect(() => sendFcmMsgToOthers('a', 'b', 'KoviCall', 'u', false, {})).not.toThrow();
    await settle();
  });
});
