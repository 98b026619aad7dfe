import { createContext, use, useContext } from 'react';
import {
  AUTH_CONTEXT_DEFAULT,
  type AuthActions,
  type AuthContextValue,
  type AuthState,
  type InfoAlertActions,
  type InfoAlertContent,
  type InfoAlertState,
  type SetInfoAlert,
} from './types';

/** The whole session in one value; every change of any member reaches every reader. */
export const AuthContext = createContext<AuthContextValue>(AUTH_CONTEXT_DEFAULT);

// The narrow contexts are empty outside an `AuthProvider`: their hooks then read
// the whole value, so a tree that provides only `AuthContext` still works.
export const AuthStateContext = createContext<AuthState | null>(null);
export const AuthActionsContext = createContext<AuthActions | null>(null);
export const InfoAlertContext = createContext<InfoAlertState | null>(null);
export const InfoAlertActionsContext = createContext<InfoAlertActions | null>(null);

const overSetters = new WeakMap<SetInfoAlert, InfoAlertActions>();

/** Show and hide over the positional setter; one pair per setter, so they keep their identity. */
export function infoAlertActionsOver(setInfoAlert: SetInfoAlert): InfoAlertActions {
  let actions = overSetters.get(setInfoAlert);
  if (!actions) {
    actions = {
      showInfoAlert: ({
        title,
        description = '',
        icon = '',
        showCloseButton = true,
        dockId = '',
      }: InfoAlertContent) => setInfoAlert(true, title, description, icon, showCloseButton, dockId),
      hideInfoAlert: () => setInfoAlert(false, '', '', '', false, ''),
    };
    overSetters.set(setInfoAlert, actions);
  }
  return actions;
}

/** The session's state; changes with it, never with the alert or a dock action. */
export function useAuthState(): AuthState {
  return useContext(AuthStateContext) ?? use(AuthContext);
}

/** The session's operations; they keep their identity for the life of the provider. */
export function useAuthActions(): AuthActions {
  return useContext(AuthActionsContext) ?? use(AuthContext);
}

/** What the one information alert shows. */
export function useInfoAlert(): InfoAlertState {
  return useContext(InfoAlertContext) ?? use(AuthContext).infoAlert;
}

/** Shows or hides the one information alert; stable. */
export function useInfoAlertActions(): InfoAlertActions {
  return useContext(InfoAlertActionsContext) ?? infoAlertActionsOver(use(AuthContext).setInfoAlert);
}
