import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { DockButtonsOutline } from '../../../assets/img/DockButtonsOutline';
import { useThemedStyles } from '../../../frame/theme/MainThemeProvider';
import type { MainTheme } from '../../../frame/theme/MainTheme';

interface MediaOverlayAlertProps {
  alertVisible: boolean;
  alertTitle: string;
  alertDescription: string;
  onPress: () => void;
  isMediaEndAlert: boolean;
}

const OPACITY = 0.9;

const makeStyles = (theme: MainTheme) => ({
  AlertContainer: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: theme.colors.BLACK,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  TextBox: { width: '80%' as const, alignItems: 'center' as const },
  AlertText: {
    fontSize: theme.fontSizes.SMALL_LARGE,
    color: theme.colors.WHITE,
    fontFamily: theme.fontFamilies.SENTIENT_BOLD,
    textAlign: 'center' as const,
  },
  AlertDescription: {
    marginTop: 30,
    fontSize: theme.fontSizes.VERY_BIG,
    lineHeight: theme.lineHeights.VERY_BIG,
    color: theme.colors.WHITE,
    fontFamily: theme.fontFamilies.SENTIENT_BOLD,
    textAlign: 'center' as const,
  },
  DockSVGContainer: { width: '80%' as const, height: '50%' as const, transform: [{ scale: 0.7 }] },
});

/** The full-screen hint of a media carousel at its ends and at the end of a medium. */
export function MediaOverlayAlert({
  alertVisible,
  alertTitle,
  alertDescription,
  onPress,
  isMediaEndAlert,
}: MediaOverlayAlertProps) {
  const s = useThemedStyles(makeStyles);
  // Fades in once, on the first draw; later appearances show at once.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: OPACITY, duration: 450, useNativeDriver: false }).start();
  }, [opacity]);
  if (!alertVisible) return null;
  return (
    <Animated.View style={[s.AlertContainer, { opacity }]} testID="MediaOverlayAlert.Container">
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} />
      <View style={s.TextBox} pointerEvents="none">
        <Text style={s.AlertText}>{alertTitle}</Text>
        <Text style={s.AlertDescription}>{alertDescription}</Text>
      </View>
      <View style={s.DockSVGContainer} pointerEvents="none">
        <DockButtonsOutline both={!isMediaEndAlert} testID="MediaOverlayAlert.DockImage" />
      </View>
    </Animated.View>
  );
}
