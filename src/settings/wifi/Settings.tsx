import { StyleSheet, View } from 'react-native';
import { WebViewHeader } from '../../frame/components/WebViewHeader/WebViewHeader';
import type { SettingsRouteParams } from '../../frame/errors/types';

export type { SettingsRouteParams } from '../../frame/errors/types';

interface Props {
  navigation: { setOptions(options: Record<string, unknown>): void; goBack(): void };
  route: { params?: SettingsRouteParams };
}

/**
 * The route "Settings": the Wi-Fi settings under the close header. The network list
 * and joining come with the Wi-Fi work; it takes `onAddNetworkSuccess` already.
 */
export function Settings({ navigation }: Props) {
  return (
    <View style={styles.Container} testID="Settings.Container">
      <WebViewHeader navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ Container: { flex: 1 } });
