import { Pressable, StyleSheet } from 'react-native';
import { useMainTheme } from '../../../frame/theme/MainThemeProvider';
import { useSafeAreaInsets } from '../../../platform/safeArea';
import { MomentIcon } from './MomentIcon';

type Orientation = 'PORTRAIT' | 'LANDSCAPE';

interface Props {
  goBack: () => void;
  color: string;
  /** An arrow instead of the x-mark; no screen asks for it today. */
  isArrow?: boolean;
  orientation: Orientation;
}

/** The close button over the recording screens. */
export function BackButton({ goBack, color, isArrow = false, orientation }: Props) {
  const theme = useMainTheme();
  const insets = useSafeAreaInsets();
  const place = orientation === 'LANDSCAPE' ? { top: 30, left: 20 } : { top: insets.top + 20, right: 24 };
  return (
    <Pressable
      testID="BackButton.Container"
      accessibilityRole="button"
      onPress={goBack}
      style={({ pressed }) => [styles.block, place, pressed && styles.pressed]}
    >
      <MomentIcon
        testID="BackButton.Icon"
        name={isArrow ? 'arrowLeft' : 'close'}
        size={theme.icons.LARGE}
        color={color}
        style={theme.shadow}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    zIndex: 50,
    padding: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  pressed: { opacity: 0.7 },
});
