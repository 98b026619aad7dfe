import { useEffect, useRef, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useInfoAlertActions } from '../../../../backend/auth/AuthProvider';
import { keyboard } from '../../../../platform/keyboard';
import { t } from '../../i18n';
import { useLatest } from '../../hooks/useLatest';

const KEYBOARD_CHECK_DELAY = 300;

// The inputs handed to the platform's field unchanged; nothing else is.
const PASSED = [
  'style',
  'value',
  'placeholder',
  'placeholderTextColor',
  'autoCapitalize',
  'autoCorrect',
  'autoComplete',
  'spellCheck',
  'keyboardType',
  'textContentType',
  'returnKeyType',
  'enablesReturnKeyAutomatically',
  'onSubmitEditing',
  'blurOnSubmit',
  'autoFocus',
  'clearButtonMode',
  'showSoftInputOnFocus',
  'testID',
] as const satisfies readonly (keyof TextInputProps)[];

type Passed = Pick<TextInputProps, (typeof PASSED)[number]>;

interface SmartTextInputProps extends Passed {
  onChangeText: (text: string) => void;
  maskedEntry?: boolean;
  innerRef?: Ref<TextInput>;
}

/**
 * The one text field. With the dock plugged in the tablet sees a hardware keyboard and
 * raises no on-screen one, so a focus without a keyboard explains how to get it.
 */
export function SmartTextInput({ maskedEntry, innerRef, onChangeText, ...passed }: SmartTextInputProps) {
  const { showInfoAlert } = useInfoAlertActions();
  // Starts true: the first focus of a new field never raises the alert.
  const keyboardShown = useRef(true);
  const latestShowInfoAlert = useLatest(showInfoAlert);

  useEffect(() => {
    const offShow = keyboard.addListener('keyboardDidShow', () => (keyboardShown.current = true));
    const offHide = keyboard.addListener('keyboardDidHide', () => (keyboardShown.current = false));
    return () => {
      offShow();
      offHide();
    };
  }, []);

  const onFocus = () => {
    // Not cancelled on blur or unmount: the check belongs to the focus that started it.
    setTimeout(() => {
      if (keyboardShown.current) return;
      latestShowInfoAlert.current({
        title: t('INFO_ALERT_TITLE_NO_KEYBOARD'),
        description: t('INFO_ALERT_DESC_NO_KEYBOARD'),
        icon: 'Keyboard',
      });
    }, KEYBOARD_CHECK_DELAY);
  };

  const forwarded: Record<string, unknown> = {};
  for (const key of PASSED) if (key in passed) forwarded[key] = passed[key];
  return (
    <TextInput
      ref={innerRef}
      {...(forwarded as Passed)}
      onChangeText={onChangeText}
      secureTextEntry={maskedEntry}
      onFocus={onFocus}
    />
  );
}
