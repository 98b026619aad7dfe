/*
 * Draws a large spinner on an absolutely placed box that fills its parent, so it takes no room in
 * the layout and the place where it is rendered decides what it covers.
 */
import { ActivityIndicator, View } from 'react-native';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makePlayerLoadingStyles } from './PlayerLoading.styles';

/** The player's loading indicator, centred over what lies below. */
export function PlayerLoading() {
  const s = useThemedStyles(makePlayerLoadingStyles);
  const theme = useMainTheme();
  return (
    <View style={s.Centre}>
      <ActivityIndicator size="large" color={theme.colors.PRIMARY} testID="ODAVP.LoadingIndicator" />
    </View>
  );
}
