/*
 * Draws the dialog that takes a network's password and, when none was chosen, its name as well. It
 * holds no form state: values come in as props and each keystroke goes back through the callbacks.
 * One rule, canJoin, governs both the button and the keyboard's submit key.
 */
import { useEffect, useRef } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { Button } from '../../frame/kit/components/Button/Button';
import { SmartTextInput } from '../../frame/kit/components/SmartTextInput/SmartTextInput';
import { t } from '../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import type { WifiEntry } from '../../platform/wifi';
import { DialogFrame } from '../dialog/DialogFrame';
import { makeWifiSettingAlertStyles } from './WifiSettingAlert.styles';

/**
 * In milliseconds, counted from the moment the dialog becomes visible or the chosen network
 * changes.
 */
const WIFI_ALERT_FOCUS_DELAY = 500;

interface WifiSettingAlertProps {
  alertVisible: boolean;
  setAlertVisible: (value: boolean) => void;
  /**
   * Called without arguments; the owner of the state supplies the name and the password itself.
   */
  primaryButtonAction: () => void;
  secondaryButtonAction: () => void;
  inputPassword: string;
  inputPasswordAction: (text: string) => void;
  inputSSID: string;
  inputSSIDAction: (text: string) => void;
  /**
   * Null shows the name field; an entry hides it and puts the network's name into the description.
   */
  selectedWifi: WifiEntry | null;
}

/** Whether the join may be pressed: a password, and a name when no network was chosen. */
export function canJoin(selected: WifiEntry | null, ssid: string, password: string): boolean {
  // With a chosen network the name is ignored, so an entry and 'pw' pass with an empty ssid.
  // Spaces are not trimmed and count as input.
  return selected ? password !== '' : ssid !== '' && password !== '';
}

/**
 * Shared by both fields: names and passwords are case-sensitive, so the keyboard must not
 * capitalise or correct them. Autofocus is off because the timed effect below sets the focus.
 */
const FIELD = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'off',
  spellCheck: false,
  clearButtonMode: 'always',
  enablesReturnKeyAutomatically: true,
  showSoftInputOnFocus: true,
  autoFocus: false,
} as const;

/** The dialog for a network's name and password. */
export function WifiSettingAlert(props: WifiSettingAlertProps) {
  const s = useThemedStyles(makeWifiSettingAlertStyles);
  const theme = useMainTheme();
  const nameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const selected = props.selectedWifi;

  // Into the field that is to be filled, once the dialog stands.
  useEffect(() => {
    if (!props.alertVisible) return;
    // The ref is read when the timer fires, not when it is set, so the input has been mounted by
    // then; if it is gone, the optional call does nothing.
    const id = setTimeout(() => {
      (selected ? passwordRef : nameRef).current?.focus();
    }, WIFI_ALERT_FOCUS_DELAY);
    // Closing the dialog or changing the network within the delay cancels the pending focus.
    return () => clearTimeout(id);
  }, [props.alertVisible, selected]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // visible or not.
  if (!props.alertVisible) return null;
  // Computed once per render and used for both ways to submit.
  const joinable = canJoin(selected, props.inputSSID, props.inputPassword);

  // In the tablet's form the dialog fills the screen's body below the header.
  return (
    <DialogFrame
      containerTestID="WifiSettingAlert.Container"
      modalTestID="WifiSettingAlert.Modal"
      cover="place"
      boxStyle={s.Box}
      boxTestID="WifiSettingAlert.Box"
    >
      <Text style={s.Description} testID="WifiSettingAlert.Description">
        {selected ? t('CONNECT_TO_WIFI_NAME', { wifiName: selected.SSID }) : t('ADD_NETWORK')}
      </Text>
      {!selected && (
        <>
          <Text style={s.Label}>{t('WIFI_NAME')}</Text>
          <SmartTextInput
            {...FIELD}
            innerRef={nameRef}
            style={s.Input}
            value={props.inputSSID}
            onChangeText={props.inputSSIDAction}
            placeholder={t('WIFI_NAME')}
            placeholderTextColor={theme.colors.GREY}
            returnKeyType={props.inputSSID ? 'next' : undefined}
            blurOnSubmit={false}
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="WifiSettingAlert.NameInput"
          />
        </>
      )}
      <Text style={s.Label}>{t('PASSWORD')}</Text>
      <SmartTextInput
        {...FIELD}
        innerRef={passwordRef}
        maskedEntry
        style={s.Input}
        value={props.inputPassword}
        onChangeText={props.inputPasswordAction}
        placeholder={t('PASSWORD')}
        placeholderTextColor={theme.colors.GREY}
        returnKeyType={props.inputPassword ? 'join' : undefined}
        onSubmitEditing={() => {
          // The submit key does not pass through the button, so its disabled state would not stop
          // a join with missing input.
          if (joinable) props.primaryButtonAction();
        }}
        testID="WifiSettingAlert.PasswordInput"
      />
      <View style={s.Buttons}>
        <View style={s.ButtonBox}>
          <Button
            title={t('CANCEL')}
            transparent
            onPress={props.secondaryButtonAction}
            testID="WifiSettingAlert.SecondaryButton"
          />
        </View>
        <View style={s.ButtonBox}>
          <Button
            title={t('ADD_NETWORK')}
            isPrimaryButton
            disabled={!joinable}
            onPress={props.primaryButtonAction}
            testID="WifiSettingAlert.PrimaryButton"
          />
        </View>
      </View>
    </DialogFrame>
  );
}
