import { getKeychainCredentials } from '../storage/keychain';
import { storeKeycloakToken } from '../storage/StorageHelpers';
import { KeycloakAuth } from './KeycloakAuth';

/**
 * The silent re-login: a password grant with the credentials of the last login,
 * whose access token is stored (the grant stores its refresh token itself).
 * Completes with the new access token, or null when the keychain holds no
 * entry; fails as the keychain read or the grant fails, leaving the stored
 * tokens as they were. Each caller runs its own: there is no lock.
 */
export async function renewAccessToken(): Promise<string | null> {
  const entry = await getKeychainCredentials();
  if (!entry) return null;
  const token = await KeycloakAuth.getBackgroundToken(entry.username, entry.password);
  await storeKeycloakToken(token);
  return token;
}
