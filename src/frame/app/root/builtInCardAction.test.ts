import { describe, expect, it } from 'vitest';
import type { StandardCardType } from '../../../dock/device/standardCards';
import {
  builtInCardAction,
  builtInCardKind,
  FINISH_LOGIN_ALERT,
  FINISH_ONBOARDING_ALERT,
  needsKeychain,
  WRONG_LOGIN_CARD_ALERT,
  type BuiltInCardAction,
} from './builtInCardAction';

const alert = (a: typeof FINISH_LOGIN_ALERT): BuiltInCardAction => ({ kind: 'alert', alert: a });
const NONE: BuiltInCardAction = { kind: 'none' };
const CARD_CONTAINER: BuiltInCardAction = { kind: 'navigate', route: 'CardContainer', withCard: true };
const SELFIE: BuiltInCardAction = { kind: 'navigate', route: 'MomentTabNavigator', withCard: false };

type Row = [kind: StandardCardType | null, route: string, ownCard: boolean, action: BuiltInCardAction];

/**
 * The own-card flag matters for LOGIN on DashBoard alone: on Settings it is true and the
 * wrong-card alert still comes. A null kind gives an alert on the two signed-out routes and
 * nothing elsewhere, even for an empty route.
 */
const TABLE: Row[] = [
  ['LOGIN', 'Onboarding', false, alert(FINISH_ONBOARDING_ALERT)],
  ['LOGIN', 'Onboarding', true, alert(FINISH_ONBOARDING_ALERT)],
  ['LOGIN', 'Login', false, { kind: 'cardLogin' }],
  ['LOGIN', 'DashBoard', true, { kind: 'joinFamilyPrompt' }],
  ['LOGIN', 'DashBoard', false, alert(WRONG_LOGIN_CARD_ALERT)],
  ['LOGIN', 'SplashScreen', false, alert(WRONG_LOGIN_CARD_ALERT)],
  ['LOGIN', 'Settings', true, alert(WRONG_LOGIN_CARD_ALERT)],
  ['LOGIN', 'CardContainer', false, alert(WRONG_LOGIN_CARD_ALERT)],
  ['LOGIN', 'VideoCallModal', true, NONE],
  ['DO_NOT_DISTURB', 'Onboarding', false, alert(FINISH_LOGIN_ALERT)],
  ['MOMENT', 'Login', false, alert(FINISH_LOGIN_ALERT)],
  [null, 'Login', false, alert(FINISH_LOGIN_ALERT)],
  [null, 'Onboarding', false, alert(FINISH_LOGIN_ALERT)],
  ['DO_NOT_DISTURB', 'DashBoard', false, { kind: 'doNotDisturb' }],
  ['DO_NOT_DISTURB', 'VideoCallModal', false, { kind: 'doNotDisturb' }],
  ['MOMENT', 'DashBoard', false, CARD_CONTAINER],
  ['CALENDAR', 'CardContainer', false, CARD_CONTAINER],
  ['MOMENT', 'VideoCallModal', false, NONE],
  ['CALENDAR', 'VideoCallModal', false, NONE],
  ['SELFIE', 'DashBoard', false, SELFIE],
  ['SELFIE', 'VideoCallModal', false, NONE],
  [null, 'DashBoard', false, NONE],
  [null, 'VideoCallModal', false, NONE],
  [null, '', false, NONE],
];

describe('built-in cards by route', () => {
  it.each(TABLE)('%s on "%s" (own card: %s)', (kind, route, ownCard, action) => {
    // Compares by content, since navigate and alert actions are built anew on each call.
    expect(builtInCardAction(kind, route, ownCard)).toEqual(action);
  });

  it('knows a card by its NDEF text alone', () => {
    expect(builtInCardKind('111111')).toBe('LOGIN');
    expect(builtInCardKind('666666')).toBe('SELFIE');
    expect(builtInCardKind('333333')).toBeNull();
    // Seven digits instead of six: the text must match as a whole, not just begin like a known
    // card.
    expect(builtInCardKind('1111111')).toBeNull();
    expect(builtInCardKind(undefined)).toBeNull();
  });

  it('reads the keychain only for the login card on the home screen', () => {
    const asked = TABLE.filter(([kind, route]) => needsKeychain(kind, route)).map(([k, r]) => `${k} ${r}`);
    // LOGIN on DashBoard stands in the table twice, once per own-card value, so the set folds the
    // two hits into one.
    expect([...new Set(asked)]).toEqual(['LOGIN DashBoard']);
  });
});
