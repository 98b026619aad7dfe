import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { DockUser, LoginError } from '../../../backend/auth/types';
import { resetLocalisationForTests, t } from '../../../frame/kit/i18n';
import { getCurrentRoute, rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { eventBus } from '../../device/events';
import { setLocaleServiceForTests } from '../../../platform/locale';
import { showInStack, standInScreen, type TestSessionOptions } from '../../../../test/testSession';
import { Login } from './Login';

// Testing Library marks the environment for act only when the test functions are global; these tests drive the screen through act throughout.
beforeAll(() => {
  (globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

const OnboardingStandIn = standInScreen('onboarding');
const PageStandIn = standInScreen('page');

async function showLogin(options: TestSessionOptions = {}) {
  const session = await showInStack(
    [
      { name: 'Login', component: Login },
      { name: 'Onboarding', component: OnboardingStandIn },
      { name: 'PrivacyTermsWebview', component: PageStandIn },
    ],
    { auth: { viewedOnboarding: true }, ...options },
  );
  session.calls.setInfoAlert.mockClear();
  session.calls.setLoginError.mockClear();
  return session;
}

type Session = Awaited<ReturnType<typeof showLogin>>;

const failWith = (session: Session, error: LoginError) =>
  act(() => session.handle().auth.setLoginError(error as LoginError));

const lastAlert = (session: Session) => session.calls.setInfoAlert.mock.calls.at(-1);

function openManualForm() {
  fireEvent.click(screen.getByTestId('Login.LoginProblemsContainer'));
}

function type(testID: string, value: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
}

describe('Login: how a login error shows', () => {
  it.each([
    [
      'LOGIN_INVALID',
      'INFO_ALERT_TITLE_WRONG_LOGIN_CARD',
      'INFO_ALERT_DESC_WRONG_LOGIN_CARD',
      'NoUser',
      'LOGIN_INVALID_DESCRIPTION',
    ],
    ['SERVER_ERROR', 'SERVER_ERROR', 'SERVER_ERROR_DESCRIPTION', 'Cloud', null],
    ['NO_CONNECTION', 'NO_CONNECTION', 'NO_CONNECTION_DESCRIPTION', 'NoWifi', 'NO_CONNECTION_DESCRIPTION'],
  ] as const)(
    '%s: an alert with the dock id and the problems link in the card view, its line in the form',
    async (error, title, description, icon, line) => {
      const session = await showLogin();
      expect(screen.queryByTestId('Login.LoginProblemsContainer')).toBeNull();
      await failWith(session, { error, dockId: 'dock-7' });
      expect(lastAlert(session)).toEqual([true, t(title), t(description), icon, true, 'dock-7']);

      openManualForm();
      // The failure stays when the form opens.
      expect(screen.queryByTestId('Login.ErrorMessage')?.textContent ?? null).toBe(line && t(line));
    },
  );

  it.each(['LOGIN_ERROR', ''])('%j shows nothing', async (error) => {
    const session = await showLogin();
    await failWith(session, { error, dockId: 'dock-7' } as LoginError);
    expect(session.calls.setInfoAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('Login.LoginProblemsContainer')).toBeNull();
  });

  it('raises the alert again when the same failure repeats', async () => {
    const session = await showLogin();
    await failWith(session, { error: 'SERVER_ERROR', dockId: 'dock-7' });
    await failWith(session, { error: 'SERVER_ERROR', dockId: 'dock-7' });
    expect(session.calls.setInfoAlert).toHaveBeenCalledTimes(2);
  });

  it('shows a card failure that comes while the form is open as its error line, without an alert', async () => {
    const session = await showLogin();
    await failWith(session, { error: 'SERVER_ERROR', dockId: 'dock-7' });
    openManualForm();
    session.calls.setInfoAlert.mockClear();
    await failWith(session, { error: 'NO_CONNECTION', dockId: 'dock-7' });
    expect(screen.getByTestId('Login.ErrorMessage').textContent).toBe(t('NO_CONNECTION_DESCRIPTION'));
    expect(session.calls.setInfoAlert).not.toHaveBeenCalled();
  });

  it('typing clears the error; the card link clears it and shows the card view', async () => {
    const session = await showLogin();
    await failWith(session, { error: 'LOGIN_INVALID', dockId: 'x' });
    openManualForm();
    type('Login.IdentifierInput', 'd');
    expect(session.calls.setLoginError).toHaveBeenLastCalledWith({ error: '', dockId: '' });
    expect(screen.queryByTestId('Login.ErrorMessage')).toBeNull();
    fireEvent.click(screen.getByTestId('Login.LoginWithCardContainer'));
    expect(screen.getByTestId('Login.SVGContainer')).toBeTruthy();
  });
});

describe('Login: the manual form', () => {
  async function showForm(options: TestSessionOptions = {}) {
    const session = await showLogin(options);
    await failWith(session, { error: 'SERVER_ERROR', dockId: '' });
    openManualForm();
    session.calls.setInfoAlert.mockClear();
    return session;
  }
  const submit = () => fireEvent.click(screen.getByTestId('Login.SubmitButton'));

  it('gives the fields the user-name and password autofill hints, the password masked', async () => {
    await showForm();
    const identifier = screen.getByTestId('Login.IdentifierInput') as HTMLInputElement;
    const password = screen.getByTestId('Login.PasswordInput') as HTMLInputElement;
    expect(identifier.getAttribute('autocomplete')).toBe('username');
    expect(password.getAttribute('autocomplete')).toBe('current-password');
    expect([identifier.type, password.type]).toEqual(['text', 'password']);
  });

  it('signs in with the texts as typed', async () => {
    const session = await showForm();
    type('Login.IdentifierInput', ' dock-1');
    type('Login.PasswordInput', 'card 9 ');
    submit();
    expect(session.calls.credentialsLogin).toHaveBeenCalledWith(' dock-1', 'card 9 ');
  });

  it.each([
    ['', 'card-9'],
    ['dock-1', ''],
  ])('does nothing with an empty field (%j, %j)', async (identifier, password) => {
    const session = await showForm();
    type('Login.IdentifierInput', identifier);
    type('Login.PasswordInput', password);
    submit();
    expect(session.calls.credentialsLogin).not.toHaveBeenCalled();
    expect(session.calls.setInfoAlert).not.toHaveBeenCalled();
  });

  it('refuses an e-mail address at each change and again on submit', async () => {
    const session = await showForm();
    type('Login.IdentifierInput', 'me@');
    type('Login.IdentifierInput', 'me@home');
    type('Login.PasswordInput', 'secret');
    submit();
    const alerts = session.calls.setInfoAlert.mock.calls.filter((c) => c[3] === 'NoUser');
    expect(alerts).toHaveLength(3);
    expect(alerts[0]).toEqual([true, t('NO_MAIL_LOGIN'), t('NO_MAIL_LOGIN_DESCRIPTION'), 'NoUser', true, '']);
    expect(session.calls.credentialsLogin).not.toHaveBeenCalled();
  });

  it('refuses to sign in while the battery is critical', async () => {
    const session = await showForm({ dock: { isCriticalBattery: true } });
    type('Login.IdentifierInput', 'dock-1');
    type('Login.PasswordInput', 'card-9');
    session.calls.setInfoAlert.mockClear();
    submit();
    expect(lastAlert(session)?.[3]).toBe('BatteryLow');
    expect(session.calls.credentialsLogin).not.toHaveBeenCalled();
  });

  it('hides the paragraph in large-text mode', async () => {
    await showForm({ largeText: true });
    expect(screen.queryByTestId('Login.ProblemsDescription')).toBeNull();
    expect(screen.queryByTestId('Login.Version')).toBeNull();
  });
});

describe('Login: the card view', () => {
  it('opens with the battery alert when critical, and hides it once healthy', async () => {
    const session = await showInStack([{ name: 'Login', component: Login }], {
      dock: { isCriticalBattery: true },
    });
    expect(lastAlert(session)).toEqual([
      true,
      t('LOGIN_BATTERY_CRITICAL'),
      t('LOGIN_BATTERY_CRITICAL_DESCRIPTION'),
      'BatteryLow',
      true,
      '',
    ]);
    act(() => session.handle().setDock({ isCriticalBattery: false }));
    expect(lastAlert(session)).toEqual([false, '', '', '', false, '']);
  });

  // Signed in, the screen stays up until the shell has rendered: it must not ask for the card again.
  it.each([
    ['while signing in', { isLoggingIn: true }],
    ['once signed in', { isLoggingIn: false, koviUser: { id: 'u1' } as DockUser }],
  ])('shows the spinner %s', async (_, patch) => {
    const session = await showLogin();
    act(() => session.handle().setAuth(patch));
    expect(screen.getByTestId('Login.LoadingSpinner')).toBeTruthy();
    expect(screen.getByTestId('Login.Title').textContent).toBe(t('KOVI_IS_SET_UP'));
    expect(screen.queryByTestId('Login.SVGContainer')).toBeNull();
  });

  it('shows the version line with the build number', async () => {
    await showLogin();
    expect(screen.getByTestId('Login.Version').textContent).toMatch(/^Version \S+ \(\S+\)$/);
  });

  it.each([
    ['left dock button', () => eventBus.publish('buttonPressed', { button: 'left', isInactive: false })],
    [
      'left dock button of an inactive dock',
      () => eventBus.publish('buttonPressed', { button: 'left', isInactive: true }),
    ],
    ['back button', () => fireEvent.click(screen.getByTestId('Login.BackButton'))],
  ])('the %s returns to onboarding after marking it unseen', async (_, act_) => {
    const session = await showLogin();
    await act(async () => act_());
    expect(session.calls.writeViewedOnboardingState).toHaveBeenCalledWith(false);
    expect(getCurrentRoute()).toBe('Onboarding');
  });

  it('ignores the right button and the wheel', async () => {
    const session = await showLogin();
    await act(async () => {
      eventBus.publish('buttonPressed', { button: 'right', isInactive: false });
      eventBus.publish('buttonPressed', { button: 'dreh_w', isInactive: false });
    });
    expect(session.calls.writeViewedOnboardingState).not.toHaveBeenCalled();
    expect(getCurrentRoute()).toBe('Login');
  });

  it('opens the terms page and comes back to a clean card view', async () => {
    const session = await showLogin();
    await failWith(session, { error: 'SERVER_ERROR', dockId: 'd' });
    openManualForm();
    fireEvent.click(screen.getByTestId('Login.TermsLink'));
    await act(async () => {});
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({
      url: expect.stringMatching(/\/agb\/$/),
      title: t('CONDITIONS'),
    });
    session.calls.setLoginError.mockClear();
    await act(async () => rootNavigationRef.goBack());
    expect(session.calls.setLoginError).toHaveBeenCalledWith({ error: '', dockId: '' });
    expect(screen.getByTestId('Login.SVGContainer')).toBeTruthy();
  });

  it('toggles the problems link with a long press on the picture', async () => {
    await showLogin();
    const picture = screen.getByTestId('Login.SVGContainer');
    const longPress = async () => {
      fireEvent.mouseDown(picture, { button: 0, buttons: 1 });
      await act(() => new Promise((done) => setTimeout(done, 700)));
      fireEvent.mouseUp(picture, { button: 0 });
    };
    await longPress();
    expect(screen.getByTestId('Login.LoginProblemsContainer')).toBeTruthy();
    await longPress();
    expect(screen.queryByTestId('Login.LoginProblemsContainer')).toBeNull();
  });

  it.each([
    ['de-DE', 'Anmeldekarte'],
    ['en-GB', 'Login card'],
    ['es-ES', 'Login card'],
  ])('on a %s dock draws the outline captioned %j', async (locale, caption) => {
    setLocaleServiceForTests({ getPreferredLocales: () => [locale] });
    resetLocalisationForTests();
    try {
      await showLogin();
      expect(screen.getByTestId('Login.SVGContainer').textContent).toContain(caption);
    } finally {
      setLocaleServiceForTests(null);
      resetLocalisationForTests();
    }
  });
});
