/*
 * Renders the alert with a mocked session action and checks what it draws for each combination of
 * props, what closing does and in which order, and which outer form each platform gets. Most tests
 * go through setup, which lays single props over a visible default alert. Platform and keyboard
 * are replaced for single tests and put back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { AUTH_CONTEXT_DEFAULT } from '../../../../backend/auth/types';
import { setKeyboardForTests } from '../../../../platform/keyboard';
import { TextScalingProvider } from '../../theme/TextScalingProvider';
import { t } from '../../i18n';
import { InfoAlert, type InfoAlertProps } from './InfoAlert';
import { ProvideContexts } from '../../../../../test/providers';

/**
 * A visible alert with all parts except the dock id, whose empty string keeps it from being drawn.
 */
const shown: Omit<InfoAlertProps, 'setLastActionTimestamp'> = {
  alertVisible: true,
  alertTitle: 'Title',
  alertDescription: 'Description',
  infoAlertShowCloseButton: true,
  icon: 'Clock',
  dockId: '',
};

/**
 * Both mocks write to one list, so a test can compare the order of calls across them. The time is
 * logged by its type alone, as its value differs from run to run. The alert's setter is mocked in
 * the auth context, so the real hide action runs and its arguments can be seen.
 */
function setup(props: Partial<Omit<InfoAlertProps, 'setLastActionTimestamp'>> = {}) {
  const calls: string[] = [];
  const setInfoAlert = vi.fn((...args: unknown[]) => calls.push(`alert:${JSON.stringify(args)}`));
  const setLastActionTimestamp = vi.fn((ms: number) => calls.push(`action:${typeof ms}`));
  render(
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, setInfoAlert }}>
      <TextScalingProvider saveFontScaling={() => Promise.resolve()}>
        <InfoAlert {...shown} {...props} setLastActionTimestamp={setLastActionTimestamp} />
      </TextScalingProvider>
    </ProvideContexts>,
  );
  return { calls, setInfoAlert };
}

describe('InfoAlert', () => {
  it('draws nothing at all while not visible', () => {
    // The dock id is set here to show that invisibility wins over it as well.
    setup({ alertVisible: false, dockId: 'dock-1' });
    expect(screen.queryByTestId('InfoAlert.Container')).toBeNull();
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('draws the backdrop, bubble with its picture, texts and close button', () => {
    setup();
    expect(screen.getByTestId('InfoAlert.Container')).toBeTruthy();
    expect(screen.getByTestId('InfoAlert.IconBubble')).toBeTruthy();
    expect(screen.getByTestId('InfoAlert.Icon.Clock').getAttribute('width')).toBe('48');
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByTestId('InfoAlert.CloseButton').textContent).toBe(t('CLOSE'));
    expect(screen.getByTestId('Button.Icon.Close')).toBeTruthy();
    expect(screen.queryByTestId('InfoAlert.DockIdText')).toBeNull();
  });

  // Three cases: an empty name draws no bubble, an unknown name draws an empty bubble, and a known
  // name draws the bubble with its picture.
  it.each([
    { icon: '', bubble: false, picture: false },
    { icon: 'NoSuchPicture', bubble: true, picture: false },
    { icon: 'NoWifi', bubble: true, picture: true },
  ])('icon "$icon": bubble $bubble, picture $picture', ({ icon, bubble, picture }) => {
    setup({ icon });
    expect(!!screen.queryByTestId('InfoAlert.IconBubble')).toBe(bubble);
    expect(!!screen.queryByTestId(`InfoAlert.Icon.${icon}`)).toBe(picture);
  });

  it('without the close button it has no control; a dock id shows in the corner', () => {
    setup({ infoAlertShowCloseButton: false, dockId: 'dock-42' });
    // The touch area around the box handles presses too, but must not show up as a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('InfoAlert.DockIdText').textContent).toBe('dock-42');
  });

  it('closing records a dock action first, then hides and empties the alert', () => {
    const { calls } = setup();
    fireEvent.click(screen.getByTestId('InfoAlert.CloseButton'));
    // The first entry is the time stamp, the second the call that hides the alert with all its
    // texts, icon and flags emptied.
    expect(calls).toEqual(['action:number', 'alert:[false,"","","",false,""]']);
  });

  it('a touch outside the close button only dismisses the keyboard', () => {
    const dismiss = vi.fn();
    setKeyboardForTests({ addListener: () => () => {}, dismiss, isVisible: () => false });
    const { setInfoAlert } = setup();
    // The click lands on the backdrop and bubbles up to the touch area, whose press handler
    // dismisses the keyboard.
    fireEvent.click(screen.getByTestId('InfoAlert.Container'));
    expect(dismiss).toHaveBeenCalled();
    expect(setInfoAlert).not.toHaveBeenCalled();
    setKeyboardForTests(null);
  });

  it.each([
    { os: 'android', form: 'AndroidView', other: 'IosModal' },
    // The browser plays the tablet.
    { os: 'web', form: 'AndroidView', other: 'IosModal' },
    { os: 'ios', form: 'IosModal', other: 'AndroidView' },
  ])('on $os it is the $form form', ({ os, form, other }) => {
    const was = Platform.OS;
    // Works without reloading the module because the component reads Platform.OS on each render
    // that shows the alert.
    (Platform as { OS: string }).OS = os;
    try {
      setup();
      expect(screen.getByTestId(`InfoAlert.${form}`)).toBeTruthy();
      expect(screen.queryByTestId(`InfoAlert.${other}`)).toBeNull();
      expect(screen.getByTestId('InfoAlert.Container')).toBeTruthy();
    } finally {
      // Platform is shared by all tests here, so the old value comes back even when an assertion
      // throws.
      (Platform as { OS: string }).OS = was;
    }
  });
});
