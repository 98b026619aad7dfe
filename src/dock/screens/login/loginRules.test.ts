import { describe, expect, it } from 'vitest';
import { cardLoginRefusal, manualLoginAction, presentLoginError } from './loginRules';

describe('manual login rules', () => {
  it.each([
    // battery, identifier, password, action
    [true, 'dock-1', 'secret', 'BATTERY_CRITICAL'],
    [true, 'me@example.org', 'secret', 'BATTERY_CRITICAL'],
    [false, 'me@example.org', 'secret', 'MAIL_IDENTIFIER'],
    [false, '@', '', 'MAIL_IDENTIFIER'],
    [false, 'dock-1', 'secret', 'SIGN_IN'],
    [false, ' dock-1 ', ' secret ', 'SIGN_IN'],
    [false, 'dock-1', '', 'NONE'],
    [false, '', 'secret', 'NONE'],
    [false, '', '', 'NONE'],
  ] as const)(
    'battery %s, identifier "%s", password "%s" → %s',
    (isCriticalBattery, identifier, password, action) => {
      expect(manualLoginAction({ isCriticalBattery, identifier, password })).toBe(action);
    },
  );
});

describe('login error presentation', () => {
  it.each([
    ['LOGIN_INVALID', 'card', 'INFO_ALERT_TITLE_WRONG_LOGIN_CARD', 'NoUser', true, null],
    ['SERVER_ERROR', 'card', 'SERVER_ERROR', 'Cloud', true, null],
    ['NO_CONNECTION', 'card', 'NO_CONNECTION', 'NoWifi', true, null],
    ['LOGIN_ERROR', 'card', null, null, false, null],
    ['', 'card', null, null, false, null],
    ['LOGIN_INVALID', 'manual', null, null, false, 'LOGIN_INVALID_DESCRIPTION'],
    ['SERVER_ERROR', 'manual', null, null, false, null],
    ['NO_CONNECTION', 'manual', null, null, false, 'NO_CONNECTION_DESCRIPTION'],
    ['LOGIN_ERROR', 'manual', null, null, false, null],
    ['', 'manual', null, null, false, null],
    ['toString', 'card', null, null, false, null],
  ] as const)('%s in the %s view', (error, view, title, icon, link, line) => {
    const shown = presentLoginError(error, view);
    expect(shown.alert?.title ?? null).toBe(title);
    expect(shown.alert?.icon ?? null).toBe(icon);
    expect(shown.showProblemsLink).toBe(link);
    expect(shown.errorLine).toBe(line);
  });
});

describe('card login refusal', () => {
  it.each([
    [{ dockId: '0a0b0c' }, null],
    [{ dockId: '' }, { error: 'LOGIN_INVALID', dockId: '' }],
    [{ dockId: '   ' }, { error: 'LOGIN_INVALID', dockId: '' }],
    [{}, { error: 'LOGIN_INVALID', dockId: '' }],
    [{ dockId: null }, { error: 'LOGIN_INVALID', dockId: '' }],
  ])('%j → %j', (card, refusal) => {
    expect(cardLoginRefusal(card)).toEqual(refusal);
  });
});
