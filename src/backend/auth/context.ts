import { createSplitContext } from '../../frame/kit/hooks/createSplitContext';
import {
  AUTH_ACTIONS_DEFAULT,
  AUTH_STATE_DEFAULT,
  EMPTY_INFO_ALERT,
  type AuthActions,
  type InfoAlertActions,
  type InfoAlertContent,
  type SetInfoAlert,
} from './types';

/** The session; its whole value also carries what the one information alert shows. */
export const Session = createSplitContext('Auth', {
  state: AUTH_STATE_DEFAULT,
  actions: AUTH_ACTIONS_DEFAULT,
  whole: { infoAlert: EMPTY_INFO_ALERT },
});

/** The whole session in one value; every change of any member reaches every reader. */
export const AuthContext = Session.Context;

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

/** The one information alert apart from the session, so a shown alert draws only its readers. */
export const InfoAlerts = createSplitContext('InfoAlert', {
  state: EMPTY_INFO_ALERT,
  actions: infoAlertActionsOver(AUTH_ACTIONS_DEFAULT.setInfoAlert),
});

/** The session's state; changes with it, never with the alert or a dock action. */
export const useAuthState = Session.useState;

/** The session's operations; they keep their identity for the life of the provider. */
export const useAuthActions: () => AuthActions = Session.useActions;

/** What the one information alert shows. */
export const useInfoAlert = InfoAlerts.useState;

/** Shows or hides the one information alert; stable. */
export const useInfoAlertActions = InfoAlerts.useActions;
