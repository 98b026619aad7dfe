import { jwtDecode } from 'jwt-decode';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLogging } from '../../frame/kit/logging/LoggingProvider';
import { onSilentReloginFailed } from '../BackendService';
import { renewAccessToken } from '../keycloak';
import { getKeychainCredentials } from '../storage/keychain';
import {
  getActiveCommunityId,
  getKeycloakToken,
  readViewedOnboarding,
  storeActiveCommunityId,
  storeUserID,
  writeViewedOnboarding,
} from '../storage/StorageHelpers';
import { createLogin, firstCommunity } from './login';
import { createRestore } from './restore';
import { removeLoginCardCopies } from './loginCardCopies';
import { logoutAndWipe } from './wipe';
import { NO_STATUS_CHANNEL, type SessionStatusChannel } from './statusChannel';
import { InfoAlerts, infoAlertActionsOver, Session } from './context';
import {
  AUTH_STATE_DEFAULT,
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
import { useStableValue } from '../../frame/kit/hooks/useStableValue';
import { useLatest } from '../../frame/kit/hooks/useLatest';
export { decodeBase64Text } from './login';
export { AuthContext, useAuthActions, useAuthState, useInfoAlert, useInfoAlertActions } from './context';

const NO_ERROR: LoginError = { error: '', dockId: '' };
/** Seconds of validity a handshake token must still have. */
const HANDSHAKE_MARGIN_MS = 10_000;

/**
 * The access token for the status channel's handshake. One that has run out is
 * renewed first with the keychain credentials, as the REST client's re-login
 * would, so that a reconnect after a long quiet spell is not refused its room;
 * after a refusal it is renewed whatever its age.
 */
async function accessTokenForStatusChannel({ renew = false } = {}): Promise<string | null> {
  const token = await getKeycloakToken().catch(() => null);
  if (!token) return null;
  try {
    const { exp } = jwtDecode(token);
    const fresh = typeof exp !== 'number' || exp * 1000 > Date.now() + HANDSHAKE_MARGIN_MS;
    if (fresh && !renew) return token;
    return (await renewAccessToken()) ?? token;
  } catch {
    return token;
  }
}

const noStatusChannel = () => NO_STATUS_CHANNEL;
const noScreen = () => {};

export function AuthProvider({
  children,
  statusChannel = noStatusChannel,
  onNoInternet = noScreen,
}: {
  children: ReactNode;
  /** The dock's status channel, asked for when used, so it is made no earlier than needed. */
  statusChannel?: () => SessionStatusChannel;
  /** Called when a restore finds no internet. */
  onNoInternet?: () => void;
}) {
  const { logEvent, logError } = useLogging();
  const channelRef = useLatest(statusChannel);
  const noInternetRef = useLatest(onNoInternet);
  const [koviUser, setKoviUserState] = useState<DockUser | null>(null);
  const koviUserRef = useRef<DockUser | null>(null);
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const [loginError, setLoginError] = useState<LoginError>(NO_ERROR);
  const [viewedOnboarding, setViewedOnboarding] = useState(false);
  const [viewSplashScreen, setViewSplashScreen] = useState(true);
  const [infoAlert, setInfoAlertState] = useState<InfoAlertState>(EMPTY_INFO_ALERT);
  const infoAlertVisible = useRef(false);
  const [addFamilyModal, setAddFamilyModalState] = useState<AddFamilyModalState>(
    AUTH_STATE_DEFAULT.addFamilyModal,
  );
  const [qrCodeData, setQrCodeData] = useState('');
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
  }, [channelRef]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void logEvent('DockApp Started');
    // After a restart the login card may be read by its UID alone: know it before any card is laid.
    getKeychainCredentials()
      .then((entry) => removeLoginCardCopies(entry?.password))
      .catch(() => {});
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
  }, [userId, communityId, logError, channelRef]);

  // The session's operations, made once per logger; the setters they call keep their identity.
  const { logout, login, credentialsLogin, loadCredentials } = useMemo(() => {
    const statusChannel = () => channelRef.current();
    const logout = async () => {
      await logoutAndWipe(koviUserRef.current, { logError, statusChannel });
      setViewSplashScreen(false);
      setKoviUser(null);
    };
    const signIn = createLogin({
      logEvent,
      logError,
      statusChannel,
      setKoviUser,
      setQrCodeData,
      setLoginError,
      setViewSplashScreen,
      setIsLoggingIn,
      logout,
    });
    const loadCredentials = createRestore({
      logError,
      setLoginError,
      logout,
      ...signIn,
      onNoInternet: () => noInternetRef.current(),
    });
    return { logout, login: signIn.login, credentialsLogin: signIn.credentialsLogin, loadCredentials };
  }, [logEvent, logError, setKoviUser, channelRef, noInternetRef]);

  const writeViewedOnboardingState = useCallback(async (value: boolean) => {
    onboardingWritten.current = true;
    setViewedOnboarding(value);
    await writeViewedOnboarding(value);
  }, []);

  const setInfoAlert = useCallback<SetInfoAlert>(
    (visible, title, description, icon, showCloseButton, dockId) => {
      infoAlertVisible.current = visible;
      const next: InfoAlertState = {
        isInfoAlertVisible: visible,
        infoAlertTitle: title ?? '',
        infoAlertDescription: description ?? '',
        icon: icon ?? '',
        infoAlertShowCloseButton: showCloseButton !== false,
        dockId,
      };
      // Every card screen hides the alert as it opens; an unchanged alert draws nothing anew.
      setInfoAlertState((now) => (sameInfoAlert(now, next) ? now : next));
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
  return (
    <Session.Provider state={state} actions={actions} whole={{ infoAlert }}>
      <InfoAlerts.Provider state={infoAlert} actions={infoAlertActionsOver(setInfoAlert)}>
        {children}
      </InfoAlerts.Provider>
    </Session.Provider>
  );
}

function sameInfoAlert(a: InfoAlertState, b: InfoAlertState): boolean {
  return (Object.keys(b) as (keyof InfoAlertState)[]).every((key) => a[key] === b[key]);
}
