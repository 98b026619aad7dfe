import { Animated, View, useWindowDimensions } from 'react-native';
import { useThemedStyles } from '../../theme/MainThemeProvider';
import { makePaginatorStyles } from './OnboardingPaginator.styles';

interface OnboardingPaginatorProps {
  /** Only the number of pages counts. */
  data: readonly unknown[];
  /** Horizontal scroll position in points. */
  scrollX: Animated.Value;
}

/** One dot per page; the dot of the page in view is a long opaque bar. */
export function OnboardingPaginator({ data, scrollX }: OnboardingPaginatorProps) {
  const s = useThemedStyles(makePaginatorStyles);
  const { width } = useWindowDimensions();
  if (data.length === 1) return null;
  return (
    <View style={s.DotContainer} testID="OnboardingPaginator.DotContainer">
      {data.map((_, i) => {
        const inputRange = [(i - 1) * width, i * width, (i + 1) * width];
        const dotWidth = scrollX.interpolate({ inputRange, outputRange: [10, 20, 10], extrapolate: 'clamp' });
        const opacity = scrollX.interpolate({ inputRange, outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' });
        return (
          <Animated.View
            key={i}
            style={[s.DotStyleAnim, { width: dotWidth, opacity }]}
            testID="OnboardingPaginator.PaginatorDot"
          />
        );
      })}
    </View>
  );
}
