/*
 * Puts two nodes supplied by the caller into fixed slots and holds no state. The proportions come
 * from the themed styles, so a slot keeps its share of the height even when its node renders
 * nothing.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeDashboardContentStyles } from './DashboardContent.styles';

/** The home screen's two areas: upper over lower, 3 to 2. */
export function DashboardContent({ upper, lower }: { upper: ReactNode; lower: ReactNode }) {
  const s = useThemedStyles(makeDashboardContentStyles);
  return (
    <View style={s.ContentContainer} testID="DashboardContent.ContentContainer">
      <View style={s.UpperContentContainer} testID="DashboardContent.UpperContentContainer">
        {upper}
      </View>
      <View style={s.LowerContentContainer} testID="DashboardContent.LowerContentContainer">
        {lower}
      </View>
    </View>
  );
}
