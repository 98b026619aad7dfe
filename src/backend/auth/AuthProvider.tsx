import { isAxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { handleNoInternetError } from '../../frame/errors/handleNoInternetError';
import { useLogging } from '../../frame/logging/LoggingProvider';
import { rememberLoginCardId } from '../../frame/logging/redact';
import { getAnalytics } from '../../platform/analytics';
import { getCrashReporters } from '../../platform/crash';
import { network } from '../../platform/network';
import { messaging } from '../../platform/push';
import { BackendService, onSilentReloginFailed } from '../BackendService';
import { KeycloakAuth, rejectedByRealm } from '../keycloak';
import { notifications } from '../../platform/notifications';
import {
  getKeychainCredentials,
  resetKeychainCredentials,
  setKeychainCredentials,
} from '../storage/keychain';
import { retry } from '../storage/retry';
import {
  clearAsyncStorage,
  getActiveCommunityId,
  getDockAppStatusUUID,
  getKeycloakRefreshToken,
  getKeycloakToken,
  readViewedOnboarding,
  storeActiveCommunityId,
  storeKeycloakToken,
  storeUserID,
  writeViewedOnboarding,
} from '../storage/StorageHelpers';
import { clearSyncStorage } from '../storage/SyncStorageHelpers';
import { getImageCaches } from './imageCaches';
import { NO_STATUS_CHANNEL, type SessionStatusChannel } from './statusChannel';
import {
  AuthActionsContext,
  AuthContext,
  AuthStateContext,
  InfoAlertActionsContext,
  InfoAlertContext,
  infoAlertActionsOver,
} from './context';
import {
  AUTH_CONTEXT_DEFAULT,
  EMPTY_INFO_ALERT,
  type AddFamilyModalState,
  type AuthActions,
  type AuthContextValue,
  type AuthState,
  type DockUser,
  type InfoAlertState,
  type LoginError,
  type SetInfoAlert,
} from './types';
import { useStableValue } from '../useStableValue';

export type { AuthContextValue } from './types';
export { AuthContext, useAuthActions, useAuthState, useInfoAlert, useInfoAlertActions } from './context';

const NO_ERROR: LoginError = { error: '', dockId: '' };
const NO_REFRESH_TOKEN = 'no refreshToken';
/** The analytics user properties as no signed-in user leaves them. */
const CLEARED_USER_PROPERTIES = { firstName: '', lastName: '', familyIsSetupCompleted: false };

/** The family's QR code arrives as base64 of an SVG document in UTF-8. */
export function decodeBase64Text(base64: string): string {
  const binary = atob(base64);
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

const firstCommunity = (user: DockUser | null | undefined) => user?.dockUserInCommunities?.[0];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : undefined);

/** A user id the crash reporters were told at sign-in must not outlive the session. */
function forgetCrashUser(): void {
  for (const reporter of Object.values(getCrashReporters())) {
    const withUser = reporter as { setUser?: (id: string | null) => void };
    try {
      withUser.setUser?.(null);
    } catch {
      // A reporter's own failure does not stop a logout.
    }
  }
}

/** Seconds of validity a handshake token must still have. */
const HANDSHAKE_MARGIN_MS = 10_000;

/**
 * The access token for the status channel's handshake. One that has run out is
 * renewed first with the keychain credentials, as the REST client's re-login
 * would, so that a reconnect after a long quiet spell is not refused its room;
 * after a refusal it is renewed whatever its age.
 */
export async function accessTokenForStatusChannel({ renew = false } = {}): Promise<string | null> {
  const token = await getKeycloakToken().catch(() => null);
  if (!token) return null;
  try {
    const { exp } = jwtDecode(token);
    const fresh = typeof exp !== 'number' || exp * 1000 > Date.now() + HANDSHAKE_MARGIN_MS;
    if (fresh && !renew) return token;
    const entry = await getKeychainCredentials();
    if (!entry) return token;
    const renewed = await KeycloakAuth.getBackgroundToken(entry.username, entry.password);
    await storeKeycloakToken(renewed);
    return renewed;
  } catch {
    return token;
  }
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

interface Flight {
  /** Settles once the attempt is under way. */
  underWay: Promise<void>;
}

const noStatusChannel = () => NO_STATUS_CHANNEL;

export function AuthProvider({
  children,
  statusChannel = noStatusChannel,
}: {
  children: ReactNode;
  /** The dock's status channel, asked for when used, so it is made no earlier than needed. */
  statusChannel?: () => SessionStatusChannel;
}) {
  const { logEvent, logError } = useLogging();
  const channelRef = useRef(statusChannel);
  channelRef.current = statusChannel;
  const [koviUser, setKoviUserState] = useState<DockUser | null>(null);
  const koviUserRef = useRef<DockUser | null>(null);
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const [loginError, setLoginError] = useState<LoginError>(NO_ERROR);
  const [viewedOnboarding, setViewedOnboarding] = useState(false);
  const [viewSplashScreen, setViewSplashScreen] = useState(true);
  const [infoAlert, setInfoAlertState] = useState<InfoAlertState>(EMPTY_INFO_ALERT);
  const infoAlertVisible = useRef(false);
  const [addFamilyModal, setAddFamilyModalState] = useState<AddFamilyModalState>(
    AUTH_CONTEXT_DEFAULT.addFamilyModal,
  );
  const [qrCodeData, setQrCodeData] = useState('');
  const flight = useRef<Flight | null>(null);
  const onboardingWritten = useRef(false);

  const setKoviUser = useCallback<AuthContextValue['setKoviUser']>((value) => {
    setKoviUserState((previous) => {
      const next = typeof value === 'function' ? value(previous) : value;
      koviUserRef.current = next;
      return next;
    });
  }, []);

  const community = firstCommunity(koviUser);
  const communityId = community?.id;

  // The status channel's handshake proves who the dock is; until a community is set it asks for the stored one.
  useEffect(() => {
    const channel = channelRef.current();
    channel.setAccessTokenGetter(accessTokenForStatusChannel);
    channel.setStoredRoomReader(getActiveCommunityId);
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void logEvent('DockApp Started');
    // After a restart the login card may be read by its UID alone: know it before any card is laid.
    getKeychainCredentials().then(
      (entry) => rememberLoginCardId(entry?.password),
      () => {},
    );
    // A flag written meanwhile is newer than the stored one.
    readViewedOnboarding().then(
      (viewed) => onboardingWritten.current || setViewedOnboarding(viewed),
      () => {},
    );
  }, [logEvent]);

  useEffect(() => onSilentReloginFailed((error) => logError(error)), [logError]);

  const userId = koviUser?.id;
  useEffect(() => {
    if (!userId) return;
    setViewSplashScreen(false);
    storeUserID(userId).catch(logError);
  }, [userId, logError]);

  // A reloaded user record may name another first community: follow it at once.
  useEffect(() => {
    if (!userId) return;
    if (communityId) storeActiveCommunityId(communityId).catch(logError);
    channelRef.current().setRoom(communityId ?? null);
  }, [userId, communityId, logError]);

  const removeUserDataAndKeyChain = useCallback(async () => {
    await resetKeychainCredentials();
    try {
      await clearAsyncStorage();
    } catch (error) {
      logError(error);
    }
    clearSyncStorage();
    const caches = getImageCaches();
    try {
      await caches.clearCache();
    } catch (error) {
      logError(error);
    }
    await caches.clearDiskCache();
    await caches.clearMemoryCache();
    // Analytics may be out of reach; a sign-out never waits on it.
    Promise.resolve()
      .then(() => getAnalytics().setUserProperties(CLEARED_USER_PROPERTIES))
      .catch(() => {});
    // Waiting reminders belong to this family: none may fire for the next one.
    try {
      const pending = await notifications.getTriggerNotifications();
      await Promise.all(
        pending
          .filter(({ notification }) => notification.data?.type === 'reminder')
          .map(({ notification }) => notifications.cancelNotification(notification.id)),
      );
    } catch (error) {
      logError(error);
    }
    forgetCrashUser();
    channelRef.current().setRoom(null);
    setViewSplashScreen(false);
    setKoviUser(null);
  }, [logError, setKoviUser]);

  const logout = useCallback(async () => {
    const user = koviUserRef.current;
    if (user) {
      const room = firstCommunity(user)?.id;
      const statusId = await getDockAppStatusUUID(user.id);
      await new BackendService().userLogout();
      // Announced only once the backend has let the session go: a failed logout changes nothing.
      if (room && statusId) {
        const channel = channelRef.current();
        channel.send('dock-app-state', { roomId: room, dockAppStatusId: statusId, appState: 'logout' });
        channel.setRoom(null);
      }
    }
    try {
      await retry(() => messaging.deleteToken(), 5, 2000);
    } catch (error) {
      logError(error);
    }
    await removeUserDataAndKeyChain();
  }, [logError, removeUserDataAndKeyChain]);

  const handleLoginError = useCallback(
    (error: unknown, dockId: string | undefined) => {
      setViewSplashScreen(false);
      logError(error);
      if (isAxiosError(error)) {
        setLoginError({
          error: error.response?.status === 401 ? 'LOGIN_INVALID' : 'SERVER_ERROR',
          dockId: dockId ?? '',
        });
        return;
      }
      logout().catch(() => {});
    },
    [logError, logout],
  );

  const loadQrCode = useCallback(
    async (backend: BackendService, code: string) => {
      // The prompt can show without its code; a missing code never ends a sign-in.
      try {
        const base64 = await backend.loadQRCode(code);
        if (!base64) throw new Error('family QR code could not be loaded');
        setQrCodeData(decodeBase64Text(base64));
      } catch (error) {
        setQrCodeData('');
        logError(error);
      }
    },
    [logError],
  );

  const saveTokenAndUser = useCallback(
    async (accessToken: string, user: DockUser, dockId?: string, loginCardId?: string) => {
      await storeKeycloakToken(accessToken);
      setKoviUser(structuredClone(user));
      await storeUserID(user.id);
      const first = firstCommunity(user);
      if (first) await storeActiveCommunityId(first.id);
      joinStatusRoom(channelRef.current(), first?.id ?? null);
      if (dockId && loginCardId) {
        rememberLoginCardId(loginCardId);
        await setKeychainCredentials(dockId, loginCardId);
      }
    },
    [setKoviUser],
  );

  const login = useCallback(
    async (accessToken: string, dockId?: string, loginCardId?: string) => {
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
    },
    [handleLoginError, loadQrCode, logEvent, saveTokenAndUser],
  );

  const credentialsLogin = useCallback(
    async (username: string, password: string) => {
      setIsLoggingIn(true);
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
        setIsLoggingIn(false);
      }
    },
    [handleLoginError, login],
  );

  /**
   * Runs one restore attempt up to the start of its sign-in (or wipe); the
   * started operation comes back wrapped, so that nothing here waits for it.
   */
  const attempt = useCallback(async (): Promise<{ session: Promise<unknown> }> => {
    setLoginError(NO_ERROR);
    try {
      const state = await network.fetch().catch(() => null);
      const refreshToken = await getKeycloakRefreshToken();
      if (state?.isInternetReachable === false) {
        handleNoInternetError();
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
          handleLoginError(error, undefined);
          return { session: Promise.resolve() };
        }
        throw error;
      }
      await storeKeycloakToken(accessToken);
      return { session: login(accessToken) };
    } catch (error) {
      const entry = await getKeychainCredentials().catch(() => null);
      if (entry) return { session: credentialsLogin(entry.username, entry.password) };
      if (messageOf(error) !== NO_REFRESH_TOKEN) logError(error);
      return { session: logout().catch(() => {}) };
    }
  }, [credentialsLogin, handleLoginError, logError, login, logout]);

  // One attempt at a time, its sign-in included: a call while one runs joins it.
  const loadCredentials = useCallback(() => {
    if (flight.current) return flight.current.underWay;
    const running = attempt();
    const current: Flight = { underWay: running.then(() => undefined) };
    flight.current = current;
    void running
      .then(({ session }) => session)
      .catch(() => {})
      .finally(() => {
        if (flight.current === current) flight.current = null;
      });
    return current.underWay;
  }, [attempt]);

  const writeViewedOnboardingState = useCallback(async (value: boolean) => {
    onboardingWritten.current = true;
    setViewedOnboarding(value);
    await writeViewedOnboarding(value);
  }, []);

  const setInfoAlert = useCallback<SetInfoAlert>(
    (visible, title, description, icon, showCloseButton, dockId) => {
      infoAlertVisible.current = visible;
      setInfoAlertState({
        isInfoAlertVisible: visible,
        infoAlertTitle: title ?? '',
        infoAlertDescription: description ?? '',
        icon: icon ?? '',
        infoAlertShowCloseButton: showCloseButton !== false,
        dockId,
      });
    },
    [],
  );

  const setAddFamilyModal = useCallback<AuthContextValue['setAddFamilyModal']>(
    (show, showOK, showSkip, animationType) =>
      setAddFamilyModalState({
        showAddFamilyModal: show,
        showModalOKButton: showOK,
        showModalSkipButton: showSkip,
        animationTypeModal: animationType,
      }),
    [],
  );

  const state = useStableValue<AuthState>({
    koviUser,
    community,
    isLoggingIn,
    loginError,
    viewedOnboarding,
    viewSplashScreen,
    addFamilyModal,
    qrCodeData,
  });
  const actions = useStableValue<AuthActions>({
    setKoviUser,
    loadCredentials,
    credentialsLogin,
    login,
    setIsLoggingIn,
    logout,
    setLoginError,
    writeViewedOnboardingState,
    setInfoAlert,
    infoAlertVisible,
    setAddFamilyModal,
    setQrCodeData,
  });
  const value = useMemo<AuthContextValue>(
    () => ({ ...state, ...actions, infoAlert }),
    [state, actions, infoAlert],
  );

  return (
    <AuthContext.Provider value={value}>
      <AuthStateContext.Provider value={state}>
        <AuthActionsContext.Provider value={actions}>
          <InfoAlertContext.Provider value={infoAlert}>
            <InfoAlertActionsContext.Provider value={infoAlertActionsOver(setInfoAlert)}>
              {children}
            </InfoAlertActionsContext.Provider>
          </InfoAlertContext.Provider>
        </AuthActionsContext.Provider>
      </AuthStateContext.Provider>
    </AuthContext.Provider>
  );
}
