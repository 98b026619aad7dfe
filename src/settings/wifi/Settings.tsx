/*
 * Shows the Wi-Fi settings as a screen of the navigator and hands the route's optional callback on
 * as the success handler.
 */
import { View } from 'react-native';
import { WebViewHeader } from '../../frame/kit/components/WebViewHeader/WebViewHeader';
import type { SettingsScreenProps } from '../../frame/kit/errors/types';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeSettingsStyles } from './Settings.styles';
import { WifiSetting } from './WifiSetting';

/** The route "Settings": the Wi-Fi settings under the close header. */
export function Settings({ navigation, route }: SettingsScreenProps) {
  const s = useThemedStyles(makeSettingsStyles);
  // The route may come without params or without the callback; the optional call below then does
  // nothing after a join.
  const onAddNetworkSuccess = route.params?.onAddNetworkSuccess;
  return (
    <View style={s.Container} testID="Settings.Container">
      <WebViewHeader navigation={navigation} />
      <WifiSetting onSuccess={() => onAddNetworkSuccess?.()} />
    </View>
  );
}
