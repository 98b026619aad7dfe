import type { InfoAlertIconName, LoginError } from '../../../backend/auth/types';

type ManualLoginAction = 'BATTERY_CRITICAL' | 'MAIL_IDENTIFIER' | 'SIGN_IN' | 'NONE';

/** What the manual form's submit does; the first rule that applies decides. */
export function manualLoginAction(input: {
  isCriticalBattery: boolean;
  identifier: string;
  password: string;
}): ManualLoginAction {
  if (input.isCriticalBattery) return 'BATTERY_CRITICAL';
  if (input.identifier.includes('@')) return 'MAIL_IDENTIFIER';
  // Sent as typed: a password may begin or end with a blank.
  if (input.identifier !== '' && input.password !== '') return 'SIGN_IN';
  return 'NONE';
}

export interface AlertContent {
  title: string;
  description: string;
  icon: InfoAlertIconName;
}

export const BATTERY_CRITICAL_ALERT: AlertContent = {
  title: 'LOGIN_BATTERY_CRITICAL',
  description: 'LOGIN_BATTERY_CRITICAL_DESCRIPTION',
  icon: 'BatteryLow',
};

export const MAIL_IDENTIFIER_ALERT: AlertContent = {
  title: 'NO_MAIL_LOGIN',
  description: 'NO_MAIL_LOGIN_DESCRIPTION',
  icon: 'NoUser',
};

export type LoginView = 'card' | 'manual';

interface LoginErrorPresentation {
  /** Alert raised with the error's dock id (card view). */
  alert: AlertContent | null;
  /** The card view's login-problems link becomes visible. */
  showProblemsLink: boolean;
  /** Key of the manual form's error line. */
  errorLine: string | null;
}

const CARD_VIEW_ALERTS: Record<string, AlertContent> = {
  LOGIN_INVALID: {
    title: 'INFO_ALERT_TITLE_WRONG_LOGIN_CARD',
    description: 'INFO_ALERT_DESC_WRONG_LOGIN_CARD',
    icon: 'NoUser',
  },
  SERVER_ERROR: { title: 'SERVER_ERROR', description: 'SERVER_ERROR_DESCRIPTION', icon: 'Cloud' },
  NO_CONNECTION: { title: 'NO_CONNECTION', description: 'NO_CONNECTION_DESCRIPTION', icon: 'NoWifi' },
};

const ERROR_LINES: Record<string, string> = {
  LOGIN_INVALID: 'LOGIN_INVALID_DESCRIPTION',
  NO_CONNECTION: 'NO_CONNECTION_DESCRIPTION',
};

const NOTHING: LoginErrorPresentation = { alert: null, showProblemsLink: false, errorLine: null };

/** How a login error shows in each view; unknown codes show nothing. */
export function presentLoginError(error: string, view: LoginView): LoginErrorPresentation {
  if (view === 'manual') {
    return Object.hasOwn(ERROR_LINES, error) ? { ...NOTHING, errorLine: ERROR_LINES[error] } : NOTHING;
  }
  return Object.hasOwn(CARD_VIEW_ALERTS, error)
    ? { alert: CARD_VIEW_ALERTS[error], showProblemsLink: true, errorLine: null }
    : NOTHING;
}

/**
 * A laid login card whose frame carries no dock id cannot sign in: the dock id is the
 * user name, so an empty one would create or sign in a user without a name. Refused
 * before any request.
 */
export function cardLoginRefusal(card: { dockId?: string | null }): LoginError | null {
  const dockId = typeof card.dockId === 'string' ? card.dockId.trim() : '';
  return dockId === '' ? { error: 'LOGIN_INVALID', dockId: '' } : null;
}
