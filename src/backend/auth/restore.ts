import { isAxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';
import { network } from '../../platform/network';
import { KeycloakAuth, rejectedByRealm } from '../keycloak';
import { getKeychainCredentials } from '../storage/keychain';
import { getKeycloakRefreshToken, storeKeycloakToken } from '../storage/StorageHelpers';
import type { LoginError } from './types';

const NO_ERROR: LoginError = { error: '', dockId: '' };
const NO_REFRESH_TOKEN = 'no refreshToken';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : undefined);

interface RestoreDeps {
  logError: (error: unknown) => void;
  setLoginError: (value: LoginError) => void;
  handleLoginError: (error: unknown, dockId: string | undefined) => void;
  login: (accessToken: string) => Promise<void>;
  credentialsLogin: (username: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  /** Tells the dock there is no internet (the app opens its screen for it). */
  onNoInternet: () => void;
}

/**
 * Runs one restore attempt up to the start of its sign-in (or wipe): the stored
 * refresh token first, the keychain's credentials next, else a wipe. The started
 * operation comes back wrapped, so that nothing here waits for it.
 */
async function attempt(deps: RestoreDeps): Promise<{ session: Promise<unknown> }> {
  deps.setLoginError(NO_ERROR);
  try {
    const state = await network.fetch().catch(() => null);
    const refreshToken = await getKeycloakRefreshToken();
    if (state?.isInternetReachable === false) {
      deps.onNoInternet();
      return { session: Promise.resolve() };
    }
    // A refresh token without an expiry does not run out.
    const { exp } = jwtDecode(refreshToken);
    if (typeof exp === 'number' && exp * 1000 < Date.now()) throw new Error('refreshToken expired');
    let accessToken: string;
    try {
      accessToken = await KeycloakAuth.getAccessTokenWithRefreshToken(refreshToken);
    } catch (error) {
      // No answer, or a failing identity server, is no rejection: the session stays for the next try.
      if (
        isAxiosError(error) &&
        !rejectedByRealm(error) &&
        !(await getKeychainCredentials().catch(() => null))
      ) {
        deps.handleLoginError(error, undefined);
        return { session: Promise.resolve() };
      }
      throw error;
    }
    await storeKeycloakToken(accessToken);
    return { session: deps.login(accessToken) };
  } catch (error) {
    const entry = await getKeychainCredentials().catch(() => null);
    if (entry) return { session: deps.credentialsLogin(entry.username, entry.password) };
    if (messageOf(error) !== NO_REFRESH_TOKEN) deps.logError(error);
    return { session: deps.logout().catch(() => {}) };
  }
}

/**
 * Restoring the sign-in at start. One attempt at a time, its sign-in included:
 * a call while one runs joins it.
 */
export function createRestore(deps: RestoreDeps): () => Promise<void> {
  let flight: Promise<void> | null = null;
  return () => {
    if (flight) return flight;
    const running = attempt(deps);
    const underWay = running.then(() => undefined);
    flight = underWay;
    void running
      .then(({ session }) => session)
      .catch(() => {})
      .finally(() => {
        if (flight === underWay) flight = null;
      });
    return underWay;
  };
}
