import { useLayoutEffect, type ReactNode } from 'react';
import { useThemedStyles } from '../../theme/MainThemeProvider';
import { Header } from '../Header/Header';
import { makeWebViewHeaderStyles } from './WebViewHeader.styles';

interface StackNavigationLike {
  setOptions(options: Record<string, unknown>): void;
  goBack(): void;
}

interface WebViewHeaderProps {
  navigation: StackNavigationLike;
  renderCustomContent?: () => ReactNode;
}

/** Gives a full-screen page a dark bar with only a close button. */
export function WebViewHeader({ navigation, renderCustomContent }: WebViewHeaderProps) {
  const s = useThemedStyles(makeWebViewHeaderStyles);
  // Options go to the navigator in an effect with stable inputs; setting them while
  // drawing would redraw the navigator, and this screen with it, every time.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Header hasNoBackButton title="" customIcon="close" customAction={() => navigation.goBack()} />
      ),
      headerTitleAlign: 'left',
      headerLeft: () => null,
      headerStyle: s.HeaderBar,
      headerTitleContainerStyle: s.TitleContainer,
      headerShadowVisible: false,
    });
  }, [navigation, s]);
  return <>{renderCustomContent?.() ?? null}</>;
}
