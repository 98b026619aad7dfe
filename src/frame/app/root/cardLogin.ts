/*
 * Takes a laid card from the refusal check to the sign-in and reports each outcome through the
 * injected callbacks. A refused card or a network known to be unreachable returns early, before
 * the logging-in flag is raised. After that the user name is looked up, the user is set up if
 * missing, and credentialsLogin comes last. A rejection in those steps ends in the catch block
 * instead of reaching the caller.
 */
import type { InfoAlertActions, LoginError } from '../../../backend/auth/types';
import type { SetupDockUserRequest } from '../../../backend/api/types';
import type { CardDetectedData } from '../../../dock/device/types';
import { cardLoginRefusal } from '../../../dock/screens/login/loginRules';
import type { NetworkState } from '../../../platform/network';

interface CardLoginBackend {
  existUsername(username: string, cardId?: string): Promise<boolean>;
  setupDockUser(request: SetupDockUserRequest): Promise<void>;
}

export interface CardLoginDeps {
  fetchNetwork: () => Promise<NetworkState>;
  /** A new backend client for each login. */
  backend: () => CardLoginBackend;
  credentialsLogin: (username: string, password: string) => Promise<void>;
  setIsLoggingIn: (value: boolean) => void;
  setLoginError: (value: LoginError) => void;
  showInfoAlert: InfoAlertActions['showInfoAlert'];
  logError: (error: unknown) => void;
  translate: (key: string) => string;
}

/** Signs the dock in with a laid login card: the dock id is the user name, the card id the password. */
export async function cardLogin(
  card: Pick<CardDetectedData, 'dockId' | 'cardId'>,
  deps: CardLoginDeps,
): Promise<void> {
  const refusal = cardLoginRefusal(card);
  if (refusal) {
    deps.setLoginError(refusal);
    return;
  }
  const { dockId, cardId } = card;
  // Only a definite "unreachable" stops here; an undetermined state is tried.
  const state = await deps.fetchNetwork().catch(() => null);
  if (state?.isInternetReachable === false) {
    deps.setLoginError({ error: 'NO_CONNECTION', dockId });
    return;
  }
  deps.setIsLoggingIn(true);
  try {
    // Created inside the try, so an error thrown while building the client is handled like a
    // failed request.
    const backend = deps.backend();
    const exists = await backend.existUsername(dockId, cardId);
    // Awaited, because the sign-in that follows needs the user to exist.
    if (!exists) await backend.setupDockUser({ dockId, cardId });
    await deps.credentialsLogin(dockId, cardId);
  } catch (error) {
    // Lowered here on failure only; after a successful sign-in this function leaves the flag true.
    deps.setIsLoggingIn(false);
    deps.showInfoAlert({
      title: deps.translate('SERVER_ERROR'),
      description: deps.translate('SERVER_ERROR_DESCRIPTION'),
      icon: 'Cloud',
      dockId,
    });
    deps.logError(error);
    deps.setLoginError({ error: 'SERVER_ERROR', dockId });
  }
}
