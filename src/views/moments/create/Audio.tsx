import { useMainTheme } from '../../../frame/theme/MainThemeProvider';
import { View } from 'react-native';

/** The voice-message tab; the moment-creation work fills it in place. */
export function Audio() {
  const theme = useMainTheme();
  return <View testID="Audio" style={{ flex: 1, backgroundColor: theme.colors.BLACK }} />;
}
