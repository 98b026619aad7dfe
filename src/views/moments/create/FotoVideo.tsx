import { useMainTheme } from '../../../frame/theme/MainThemeProvider';
import { View } from 'react-native';

/** The photo and video tab; the moment-creation work fills it in place. */
export function FotoVideo() {
  const theme = useMainTheme();
  return <View testID="FotoVideo" style={{ flex: 1, backgroundColor: theme.colors.BLACK }} />;
}
