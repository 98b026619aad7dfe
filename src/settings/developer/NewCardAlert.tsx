/*
 * Draws the form with its name, card id, error line and two buttons, and keeps none of the values
 * itself. Typed text goes out through the input actions and comes back as new props. Nothing is
 * checked here: the primary button only calls its action, and a refusal comes back as the error
 * text. On Android the panel is a layer in the screen, elsewhere it stands in a modal window.
 */
import { Keyboard, Modal, Platform, Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { Button } from '../../frame/kit/components/Button/Button';
import { SmartTextInput } from '../../frame/kit/components/SmartTextInput/SmartTextInput';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeNewCardAlertStyles } from './NewCardAlert.styles';

interface CodeAlertProps {
  testID?: string;
  alertVisible: boolean;
  setAlertVisible: (value: boolean) => void;
  primaryButtonAction: () => void;
  secondaryButtonAction: () => void;
  inputNameValue: string;
  /**
   * Without this action the name's label and field are not drawn at all; the card id's action
   * works the same way.
   */
  inputNameAction?: (text: string) => void;
  inputCardIdValue: string;
  inputCardIdAction?: (text: string) => void;
  /**
   * An empty string draws no error line.
   */
  error: string;
}

/** The developer section's add-card form; its texts are fixed, the same in every language. */
export function CodeAlert(props: CodeAlertProps) {
  const s = useThemedStyles(makeNewCardAlertStyles);
  // Nothing is mounted while the form is hidden, so the modal below can keep visible fixed. The
  // style hook has to stay above this return, because hooks must run on every render.
  if (!props.alertVisible) return null;
  // Only Android counts as the tablet here, so the browser gets the modal window.
  const tablet = Platform.OS === 'android';

  // The panel itself is pressable, so a tap beside the fields puts the keyboard away. Asking for
  // capitals in the card id field is only a hint to the keyboard; lower-case letters can still
  // arrive.
  const panel = (
    <Pressable
      onPress={() => Keyboard.dismiss()}
      style={[s.Panel, tablet && s.PanelTablet]}
      testID={props.testID}
    >
      {props.inputNameAction && (
        <>
          <Text style={s.Label}>Name</Text>
          <SmartTextInput
            style={s.Field}
            value={props.inputNameValue}
            onChangeText={props.inputNameAction}
            placeholder="Name"
            testID="NewCardAlert.NameInput"
          />
        </>
      )}
      {props.inputCardIdAction && (
        <>
          <Text style={s.Label}>Card ID</Text>
          <SmartTextInput
            style={s.Field}
            value={props.inputCardIdValue}
            onChangeText={props.inputCardIdAction}
            placeholder="Card ID"
            autoCapitalize="characters"
            autoCorrect={false}
            testID="NewCardAlert.CardIdInput"
          />
        </>
      )}
      {props.error ? (
        <Text style={s.Error} testID="NewCardAlert.Error">
          {props.error}
        </Text>
      ) : null}
      <View style={s.Buttons}>
        <View style={s.ButtonBox}>
          <Button
            title="Abbrechen"
            transparent
            onPress={props.secondaryButtonAction}
            testID="NewCardAlert.SecondaryButton"
          />
        </View>
        <View style={s.ButtonBox}>
          <Button
            title="Card erstellen"
            isPrimaryButton
            onPress={props.primaryButtonAction}
            testID="NewCardAlert.PrimaryButton"
          />
        </View>
      </View>
    </Pressable>
  );

  // This layer covers the parent it is rendered in, so the place where the form is mounted decides
  // how much it covers.
  if (tablet) return <View style={s.BackdropOver}>{panel}</View>;
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible>
      <View style={s.Backdrop}>{panel}</View>
    </Modal>
  );
}
