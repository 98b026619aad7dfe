/*
 * Passes the login credentials to and from the platform keychain, which is separate from the token
 * stores and has its own reset.
 */
import { keychain, type KeychainCredentials } from '../../platform/storage';

export type { KeychainCredentials };

/** The credentials of the last successful login. */
export const setKeychainCredentials = (username: string, password: string) =>
  keychain.setGenericPassword(username, password);
export const getKeychainCredentials = () => keychain.getGenericPassword();
export const resetKeychainCredentials = () => keychain.resetGenericPassword();
