import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { AUTH_CONTEXT_DEFAULT } from '../../../../backend/auth/types';
import {
  createBrowserKeyboard,
  setKeyboardForTests,
  type KeyboardStandIn,
} from '../../../../platform/keyboard';
import { t } from '../../i18n';
import { SmartTextInput } from './SmartTextInput';
import { ProvideContexts } from '../../../../../test/providers';

let kb: KeyboardStandIn;
beforeEach(() => {
  vi.useFakeTimers();
  kb = createBrowserKeyboard(undefined);
  setKeyboardForTests(kb);
});
afterEach(() => {
  vi.useRealTimers();
  setKeyboardForTests(null);
});

function setup(extra: Partial<Parameters<typeof SmartTextInput>[0]> = {}) {
  const setInfoAlert = vi.fn();
  const onChangeText = vi.fn();
  const view = render(
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, setInfoAlert }}>
      <SmartTextInput testID="Field" onChangeText={onChangeText} {...extra} />
    </ProvideContexts>,
  );
  const field = screen.getByTestId('Field') as HTMLInputElement;
  return { setInfoAlert, onChangeText, field, view };
}

/**
 * The field itself supplies only the title, description and icon; the other positional values are
 * added on the way to the context's setter.
 */
const NO_KEYBOARD = [
  true,
  t('INFO_ALERT_TITLE_NO_KEYBOARD'),
  t('INFO_ALERT_DESC_NO_KEYBOARD'),
  'Keyboard',
  true,
  '',
];

describe('SmartTextInput', () => {
  it('the first focus of a new field raises nothing', () => {
    const { setInfoAlert, field } = setup();
    fireEvent.focus(field);
    act(() => vi.advanceTimersByTime(1000));
    expect(setInfoAlert).not.toHaveBeenCalled();
  });

  it('after the keyboard was hidden, a focus without keyboard raises the alert after 300 ms', () => {
    const { setInfoAlert, field } = setup();
    // The field's flag starts true, so without this hide event the check would return early, as in
    // the test above.
    act(() => kb.simulate('keyboardDidHide'));
    fireEvent.focus(field);
    // One millisecond short of the delay: 299 stays silent, and the next 1 makes 300 and fires the
    // timer.
    act(() => vi.advanceTimersByTime(299));
    expect(setInfoAlert).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(setInfoAlert).toHaveBeenCalledWith(...NO_KEYBOARD);
  });

  // A show event at 200 ms sets the flag before the check at 300, so nothing is raised. At 400 ms
  // the check has already run, and the one alert stands.
  it.each([
    { at: 200, raised: false },
    { at: 400, raised: true },
  ])('a keyboard that comes up after $at ms: alert $raised', ({ at, raised }) => {
    const { setInfoAlert, field } = setup();
    act(() => kb.simulate('keyboardDidHide'));
    fireEvent.focus(field);
    act(() => vi.advanceTimersByTime(at));
    act(() => kb.simulate('keyboardDidShow'));
    act(() => vi.advanceTimersByTime(1000));
    expect(setInfoAlert).toHaveBeenCalledTimes(raised ? 1 : 0);
  });

  it('the check still runs when the field loses the focus or goes away', () => {
    const { setInfoAlert, field, view } = setup();
    act(() => kb.simulate('keyboardDidHide'));
    fireEvent.focus(field);
    fireEvent.blur(field);
    // Unmounting removes the keyboard listeners but leaves the timer running; the flag is still
    // false, so the alert is raised.
    view.unmount();
    act(() => vi.advanceTimersByTime(300));
    expect(setInfoAlert).toHaveBeenCalledTimes(1);
  });

  it('masks entry, passes the text on and hands out the field', () => {
    const ref = createRef<TextInput>();
    const { field, onChangeText } = setup({ maskedEntry: true, innerRef: ref, placeholder: 'PIN' });
    expect(field.type).toBe('password');
    expect(field.placeholder).toBe('PIN');
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(ref.current).toBeTruthy();
  });

  it('passes on no input outside its list', () => {
    // The `object` type hides both names from the type checker, so they reach the field at run
    // time, where copying only the listed keys drops them.
    const stray = { editable: false, maxLength: 2 } as object;
    const { field } = setup({
      ...stray,
      placeholder: 'Name',
      autoCapitalize: 'none',
      autoComplete: 'username',
    });
    expect(field.placeholder).toBe('Name');
    expect(field.getAttribute('autocapitalize')).toBe('none');
    expect(field.getAttribute('autocomplete')).toBe('username');
    expect(field.readOnly).toBe(false);
    expect(field.getAttribute('maxlength')).toBeNull();
  });
});
