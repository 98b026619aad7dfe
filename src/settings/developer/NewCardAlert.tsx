import { Keyboard, Modal, Platform, Pressable, Text, View } from 'react-native';
import { Button } from '../../frame/components/Button/Button';
import { SmartTextInput } from '../../frame/components/SmartTextInput/SmartTextInput';
import { useMainTheme } from '../../frame/theme/MainThemeProvider';

interface CodeAlertProps {
  testID?: string;
  alertVisible: boolean;
  setAlertVisible: (value: boolean) => void;
  primaryButtonAction: () => void;
  secondaryButtonAction: () => void;
  inputNameValue: string;
  inputNameAction?: (text: string) => void;
  inputCardIdValue: string;
  inputCardIdAction?: (text: string) => void;
  error: string;
}

/** The developer section's add-card form; its texts are fixed, the same in every language. */
export function CodeAlert(props: CodeAlertProps) {
  const theme = useMainTheme();
  if (!props.alertVisible) return null;
  const field = {
    width: '90%',
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.SECONDARY_50,
    color: theme.colors.SECONDARY,
    fontSize: theme.fontSizes.NORMAL,
    marginBottom: theme.spacing.SPACING_S,
  } as const;
  const label = {
    color: theme.colors.SECONDARY,
    fontFamily: theme.fontFamilies.INTER_BOLD,
    width: '90%',
  } as const;
  const tablet = Platform.OS === 'android';

  const panel = (
    <Pressable
      onPress={() => Keyboard.dismiss()}
      style={{
        width: tablet ? '90%' : '50%',
        backgroundColor: theme.colors.WHITE,
        borderRadius: 20,
        padding: theme.spacing.SPACING_L,
        alignItems: 'center',
      }}
      testID={props.testID}
    >
      {props.inputNameAction && (
        <>
          <Text style={label}>Name</Text>
          <SmartTextInput
            style={field}
            value={props.inputNameValue}
            onChangeText={props.inputNameAction}
            placeholder="Name"
            testID="NewCardAlert.NameInput"
          />
        </>
      )}
      {props.inputCardIdAction && (
        <>
          <Text style={label}>Card ID</Text>
          <SmartTextInput
            style={field}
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
        <Text style={{ color: theme.colors.ERROR, marginBottom: 8 }} testID="NewCardAlert.Error">
          {props.error}
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 8, width: '90%' }}>
        <View style={{ flex: 1 }}>
          <Button
            title="Abbrechen"
            transparent
            onPress={props.secondaryButtonAction}
            testID="NewCardAlert.SecondaryButton"
          />
        </View>
        <View style={{ flex: 1 }}>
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

  const backdrop = {
    flex: 1,
    backgroundColor: theme.colors.BLACK_50,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (tablet) {
    return (
      <View style={[backdrop, { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }]}>{panel}</View>
    );
  }
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible>
      <View style={backdrop}>{panel}</View>
    </Modal>
  );
}
