import { isAxiosError } from 'axios';
import { BackendService } from '../BackendService';
import { KeycloakAuth } from '../keycloak';
import { removeLoginCardCopies } from './loginCardCopies';
import { setKeychainCredentials } from '../storage/keychain';
import { storeActiveCommunityId, storeKeycloakToken, storeUserID } from '../storage/StorageHelpers';
import type { SessionStatusChannel } from './statusChannel';
import type { DockUser, LoginError } from './types';

interface LoginDeps {
  logEvent: (category: string, data?: Record<string, unknown>) => unknown;
  logError: (error: unknown) => void;
  statusChannel: () => SessionStatusChannel;
  setKoviUser: (user: DockUser | null) => void;
  setQrCodeData: (svg: string) => void;
  setLoginError: (value: LoginError) => void;
  setViewSplashScreen: (value: boolean) => void;
  setIsLoggingIn: (value: boolean) => void;
  logout: () => Promise<void>;
}

/**
 * The session works with the first community of the list; no user, no list and an empty list all
 * give undefined.
 */
export const firstCommunity = (user: DockUser | null | undefined) => user?.dockUserInCommunities?.[0];

/** The family's QR code arrives as base64 of an SVG document in UTF-8. */
export function decodeBase64Text(base64: string): string {
  // atob gives one character per byte, so the bytes are gathered before decoding: "w7w=" becomes
  // codes 195 and 188, which together are the one letter "ü".
  const binary = atob(base64);
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

/**
 * Joins the status channel's room for a new sign-in. The handshake is made
 * again, so it carries the access token just stored; a socket that shook hands
 * before would be refused the room.
 */
function joinStatusRoom(channel: SessionStatusChannel, room: string | null): void {
  channel.disconnect();
  channel.setRoom(room);
  channel.connect();
}

/** Signing in with an access token or with credentials, and what a failed sign-in leaves. */
export function createLogin(deps: LoginDeps) {
  const { logEvent, logError } = deps;

  const handleLoginError = (error: unknown, dockId: string | undefined) => {
    deps.setViewSplashScreen(false);
    logError(error);
    if (isAxiosError(error)) {
      deps.setLoginError({
        error: error.response?.status === 401 ? 'LOGIN_INVALID' : 'SERVER_ERROR',
        dockId: dockId ?? '',
      });
      return;
    }
    deps.logout().catch(() => {});
  };

  const loadQrCode = async (backend: BackendService, code: string) => {
    // The prompt can show without its code; a missing code never ends a sign-in.
    try {
      const base64 = await backend.loadQRCode(code);
      if (!base64) throw new Error('family QR code could not be loaded');
      deps.setQrCodeData(decodeBase64Text(base64));
    } catch (error) {
      deps.setQrCodeData('');
      logError(error);
    }
  };

  const saveTokenAndUser = async (
    accessToken: string,
    user: DockUser,
    dockId?: string,
    loginCardId?: string,
  ) => {
    await storeKeycloakToken(accessToken);
    deps.setKoviUser(structuredClone(user));
    await storeUserID(user.id);
    const first = firstCommunity(user);
    if (first) await storeActiveCommunityId(first.id);
    joinStatusRoom(deps.statusChannel(), first?.id ?? null);
    if (dockId && loginCardId) {
      // Not a reason to fail the sign-in: the UID is known from here on and never reported.
      await removeLoginCardCopies(loginCardId).catch(logError);
      await setKeychainCredentials(dockId, loginCardId);
    }
  };

  const login = async (accessToken: string, dockId?: string, loginCardId?: string) => {
    const data = dockId === undefined ? {} : { dockId };
    try {
      await storeKeycloakToken(accessToken);
      const backend = new BackendService();
      const { user } = await backend.userLogin();
      const first = firstCommunity(user);
      if (!first) throw new Error('user has no community');
      await loadQrCode(backend, first.code);
      await saveTokenAndUser(accessToken, user, dockId, loginCardId);
      void logEvent('Login', data);
    } catch (error) {
      void logEvent('Login Error', data);
      handleLoginError(error, dockId);
    }
  };

  const credentialsLogin = async (username: string, password: string) => {
    deps.setIsLoggingIn(true);
    try {
      let accessToken: string;
      try {
        accessToken = await KeycloakAuth.getBackgroundToken(username, password);
      } catch (error) {
        handleLoginError(error, username);
        return;
      }
      await login(accessToken, username, password);
    } finally {
      deps.setIsLoggingIn(false);
    }
  };

  return { handleLoginError, login, credentialsLogin };
}
