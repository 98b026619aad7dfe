/*
 * Draws a round-cornered close button over a screen and hands presses to the caller's callback.
 * The caller also supplies orientation and icon colour; the fixed look comes from the themed
 * styles, and the position is worked out at render.
 */
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { useSafeAreaInsets } from '../../../platform/safeArea';
import { makeBackButtonStyles } from './BackButton.styles';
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
  const s = useThemedStyles(makeBackButtonStyles);
  const insets = useSafeAreaInsets();
  // Landscape uses fixed offsets at the top left. Portrait moves to the top right and adds the
  // safe-area inset, so an inset of 24 gives a top of 44.
  const place = orientation === 'LANDSCAPE' ? { top: 30, left: 20 } : { top: insets.top + 20, right: 24 };
  return (
    <Pressable
      testID="BackButton.Container"
      accessibilityRole="button"
      onPress={goBack}
      style={({ pressed }) => [s.Block, place, pressed && s.Pressed]}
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
