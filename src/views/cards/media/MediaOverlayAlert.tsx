/*
 * Draws a dark sheet over the carousel with a title, a description and a drawing of the dock's
 * buttons. The whole sheet is one touch target: texts and drawing let touches through to the
 * pressable beneath them. Whether it shows, what it says and what a touch does all come from the
 * parent.
 */
import { useEffect, useRef } from 'react';
import { Animated, Text, View } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { DockButtonsOutline } from '../../../assets/img/DockButtonsOutline';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeMediaOverlayAlertStyles } from './MediaOverlayAlert.styles';

interface MediaOverlayAlertProps {
  alertVisible: boolean;
  alertTitle: string;
  alertDescription: string;
  onPress: () => void;
  isMediaEndAlert: boolean;
}

/**
 * The sheet stops short of full opacity, so the medium beneath stays faintly visible.
 */
const OPACITY = 0.9;

/** The full-screen hint of a media carousel at its ends and at the end of a medium. */
export function MediaOverlayAlert({
  alertVisible,
  alertTitle,
  alertDescription,
  onPress,
  isMediaEndAlert,
}: MediaOverlayAlertProps) {
  const s = useThemedStyles(makeMediaOverlayAlertStyles);
  // Fades in once, on the first draw; later appearances show at once.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: OPACITY, duration: 450, useNativeDriver: false }).start();
  }, [opacity]);
  // The return stands after the hooks because React needs them in the same order on each render.
  // The fade therefore starts at mount even while the alert is hidden.
  if (!alertVisible) return null;
  return (
    <Animated.View style={[s.AlertContainer, { opacity }]} testID="MediaOverlayAlert.Container">
      <Pressable style={s.PressArea} onPress={onPress} />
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
