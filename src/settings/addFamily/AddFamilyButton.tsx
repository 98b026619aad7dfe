/*
 * Draws a primary button with the long add-family label in a themed container and hands the press
 * straight to the caller, which decides what opens.
 */
import { View } from 'react-native';
import { Button } from '../../frame/kit/components/Button/Button';
import { t } from '../../frame/kit/i18n';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeAddFamilyButtonStyles } from './AddFamilyButton.styles';

export function AddFamilyButton({ onPress }: { onPress: () => void }) {
  const s = useThemedStyles(makeAddFamilyButtonStyles);
  return (
    <View style={s.Container}>
      <Button
        title={t('ADD_FAMILY_LONG')}
        icon="User-Add"
        isPrimaryButton
        onPress={onPress}
        testID="AddFamilyButton"
      />
    </View>
  );
}
