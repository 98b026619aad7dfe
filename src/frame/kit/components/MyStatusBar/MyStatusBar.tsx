/*
 * Applies status bar settings for a screen and, unless told otherwise, draws a coloured strip as
 * high as the bar. Both depend on screen focus: settings are applied from an effect when the
 * screen gains focus or a setting changes, and the strip disappears when focus is lost.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { statusBar, type BarStyle } from '../../../../platform/statusBar';
import { useSafeAreaInsets } from '../../../../platform/safeArea';
import { useThemedStyles } from '../../theme/MainThemeProvider';
import { useScreenFocus } from '../focus/useScreenFocus';
import { makeMyStatusBarStyles } from './MyStatusBar.styles';

interface MyStatusBarProps {
  backgroundColor?: string;
  barStyle?: BarStyle;
  hidden?: boolean;
  noSafeAreaView?: boolean;
}

/** Sets the system status bar for its screen, only while that screen is in front. */
export function MyStatusBar({
  backgroundColor,
  barStyle = 'light-content',
  hidden = false,
  noSafeAreaView,
}: MyStatusBarProps) {
  const focused = useScreenFocus();
  const s = useThemedStyles(makeMyStatusBarStyles);
  const insets = useSafeAreaInsets();

  // There is no cleanup, so the settings stay until another instance applies its own. When a
  // screen holds two of these, such as its own and the one in a Header, the effect that runs last
  // wins.
  useEffect(() => {
    if (focused) statusBar.apply({ translucent: true, backgroundColor, barStyle, hidden });
  }, [focused, backgroundColor, barStyle, hidden]);

  // noSafeAreaView drops the strip alone; the effect above still applies the settings.
  if (!focused || noSafeAreaView) return null;
  return (
    <View
      testID="MyStatusBar.Container"
      style={[s.Container, { height: statusBar.height(), backgroundColor }]}
    >
      <View
        testID="MyStatusBar.SafeAreaView"
        style={[
          s.SafeAreaView,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      />
    </View>
  );
}
