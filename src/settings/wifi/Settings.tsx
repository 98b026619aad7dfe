import { View } from 'react-native';
import { WebViewHeader } from '../../frame/kit/components/WebViewHeader/WebViewHeader';
import type { SettingsRouteParams } from '../../frame/kit/errors/types';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeSettingsStyles } from './Settings.styles';
import { WifiSetting } from './WifiSetting';

interface Props {
  navigation: { setOptions(options: Record<string, unknown>): void; goBack(): void };
  route: { params?: SettingsRouteParams };
}

/** The route "Settings": the Wi-Fi settings under the close header. */
export function Settings({ navigation, route }: Props) {
  const s = useThemedStyles(makeSettingsStyles);
  const onAddNetworkSuccess = route.params?.onAddNetworkSuccess;
  return (
    <View style={s.Container} testID="Settings.Container">
      <WebViewHeader navigation={navigation} />
      <WifiSetting onSuccess={() => onAddNetworkSuccess?.()} />
    </View>
  );
}
