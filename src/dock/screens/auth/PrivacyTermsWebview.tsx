import { View } from 'react-native';
import { WebViewHeader } from '../../../frame/kit/components/WebViewHeader/WebViewHeader';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { getWebView } from '../../../platform/webView';
import { makePrivacyTermsWebviewStyles } from './PrivacyTermsWebview.styles';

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
  const WebView = getWebView();
  const s = useThemedStyles(makePrivacyTermsWebviewStyles);
  return (
    <View style={s.Container}>
      <WebViewHeader navigation={navigation} />
      <WebView
        source={{ uri: route.params.url }}
        title={route.params.title}
        testID="PrivacyTermsWebview.WebView"
      />
    </View>
  );
}
