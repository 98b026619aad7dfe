import type { AlertContent } from '../../../dock/screens/login/loginRules';
import { findStandardCard, type StandardCardType } from '../../../dock/device/standardCards';

type RootAlert = AlertContent;

export const FINISH_ONBOARDING_ALERT: RootAlert = {
  title: 'INFO_ALERT_TITLE_FINISH_ONBOARDING',
  description: 'INFO_ALERT_DESC_FINISH_ONBOARDING',
  icon: 'Lightbulb',
};

export const WRONG_LOGIN_CARD_ALERT: RootAlert = {
  title: 'INFO_ALERT_TITLE_WRONG_LOGIN_CARD_WHEN_LOGGEDIN',
  description: 'INFO_ALERT_DESC_WRONG_LOGIN_CARD_WHEN_LOGGEDIN',
  icon: 'ClipboardCheck',
};

export const FINISH_LOGIN_ALERT: RootAlert = {
  title: 'INFO_ALERT_TITLE_FINISH_LOGIN',
  description: 'INFO_ALERT_DESC_FINISH_LOGIN',
  icon: 'ClipboardUser',
};

export type BuiltInCardAction =
  | { kind: 'alert'; alert: RootAlert }
  | { kind: 'cardLogin' }
  | { kind: 'joinFamilyPrompt' }
  | { kind: 'doNotDisturb' }
  | { kind: 'navigate'; route: 'CardContainer' | 'MomentTabNavigator'; withCard: boolean }
  | { kind: 'none' };

const NONE: BuiltInCardAction = { kind: 'none' };
const CALL_ROUTE = 'VideoCallModal';
const SIGNED_OUT_ROUTES = new Set(['Onboarding', 'Login']);

export function builtInCardKind(ndefText: string | undefined | null): StandardCardType | null {
  return findStandardCard(ndefText)?.type ?? null;
}

/** Only the login card on the home screen asks whether it is the dock's own card. */
export function needsKeychain(kind: StandardCardType | null, route: string): boolean {
  return kind === 'LOGIN' && route === 'DashBoard';
}

/**
 * What the root does with a laid card, by its built-in kind (null: no built-in card)
 * and the route in front when it was laid. `isOwnLoginCard`: the keychain's password
 * equals the card's id; asked only where `needsKeychain` says so.
 */
export function builtInCardAction(
  kind: StandardCardType | null,
  route: string,
  isOwnLoginCard = false,
): BuiltInCardAction {
  if (kind === 'LOGIN') {
    if (route === 'Onboarding') return { kind: 'alert', alert: FINISH_ONBOARDING_ALERT };
    if (route === 'Login') return { kind: 'cardLogin' };
    if (route === 'DashBoard' && isOwnLoginCard) return { kind: 'joinFamilyPrompt' };
    if (route === CALL_ROUTE) return NONE;
    return { kind: 'alert', alert: WRONG_LOGIN_CARD_ALERT };
  }
  if (SIGNED_OUT_ROUTES.has(route)) return { kind: 'alert', alert: FINISH_LOGIN_ALERT };
  switch (kind) {
    case 'DO_NOT_DISTURB':
      return { kind: 'doNotDisturb' };
    case 'MOMENT':
    case 'CALENDAR':
      return route === CALL_ROUTE ? NONE : { kind: 'navigate', route: 'CardContainer', withCard: true };
    case 'SELFIE':
      return route === CALL_ROUTE ? NONE : { kind: 'navigate', route: 'MomentTabNavigator', withCard: false };
    default:
      return NONE;
  }
}

type WheelStreamChoice = 'music' | 'call' | null;

/** The stream a wheel step changes on a route; null leaves every volume alone. */
export function wheelStreamFor(route: string): WheelStreamChoice {
  if (route === 'FotoVideo') return null;
  return route === CALL_ROUTE ? 'call' : 'music';
}
