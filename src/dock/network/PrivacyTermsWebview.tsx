/*
 * Shows the web page at the route's url in a container that fills the screen, below a header that
 * is handed the navigation object.
 */
import { StyleSheet, View } from 'react-native';
import { WebViewHeader } from '../../frame/components/WebViewHeader/WebViewHeader';
import { getWebView } from '../../platform/webView';

export interface PrivacyTermsWebviewParams {
  url: string;
  title: string;
}

interface Props {
  navigation: { setOptions(options: Record<string, unknown>): void; goBack(): void };
  route: { params: PrivacyTermsWebviewParams };
}

/** The terms or privacy page under a header whose close icon goes back. */
export function PrivacyTermsWebview({ navigation, route }: Props) {
  // Looked up on each render instead of being imported; the capital letter makes JSX treat the
  // result as a component.
  const WebView = getWebView();
  return (
    <View style={styles.Container}>
      <WebViewHeader navigation={navigation} />
      <WebView
        source={{ uri: route.params.url }}
        title={route.params.title}
        testID="PrivacyTermsWebview.WebView"
      />
    </View>
  );
}

const styles = StyleSheet.create({ Container: { flex: 1 } });
