/*
 * Draws a framed box with a pale band of light sweeping across it for as long as it is mounted.
 * One animated value runs from 0 to 1 in a loop and is mapped to a sideways shift of an SVG
 * gradient as large as the box. The frame clips whatever lies outside.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makePlaceholderProfilePictureStyles } from './PlaceholderProfilePicture.styles';

interface PlaceholderProfilePictureProps {
  width: number;
  height: number;
  borderRadius: number;
  marginRight?: number;
}

/** A shimmering stand-in while the picture's address is worked out. */
export function PlaceholderProfilePicture({
  width,
  height,
  borderRadius,
  marginRight = 0,
}: PlaceholderProfilePictureProps) {
  const theme = useMainTheme();
  const s = useThemedStyles(makePlaceholderProfilePictureStyles);
  // Kept in a ref, so that a new render carries on with the same value and does not restart the
  // sweep.
  const shift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.stagger(400, [Animated.timing(shift, { toValue: 1, duration: 1000, useNativeDriver: false })]),
    );
    loop.start();
    // A loop has no end of its own, so it has to be stopped when the component goes.
    return () => loop.stop();
  }, [shift]);
  // Moves the band from just outside the left edge to just outside the right. With a width of 500
  // it starts at -500, fills the frame exactly at 0 halfway through, and ends at 500, so the jump
  // back to the start is out of sight.
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID="ProfilePicture.Placeholder" style={[s.Frame, { width, height, borderRadius, marginRight }]}>
      <Animated.View style={{ width, height, transform: [{ translateX }] }}>
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={theme.colors.WHITE} stopOpacity="0" />
              <Stop offset="0.5" stopColor={theme.colors.WHITE} stopOpacity="0.5" />
              <Stop offset="1" stopColor={theme.colors.WHITE} stopOpacity="0" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={width} height={height} fill="url(#shimmer)" />
        </Svg>
      </Animated.View>
    </View>
  );
}
