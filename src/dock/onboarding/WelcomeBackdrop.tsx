import { View } from 'react-native';
import { WelcomeBackground } from '../../assets/img';
import { useThemedStyles } from '../../frame/theme/MainThemeProvider';
import type { MainTheme } from '../../frame/theme/MainTheme';

/** How far down the welcome band reaches at its lowest, as a share of the screen's height. */
export const WELCOME_BAND_SHARE = 0.19;

const makeBackdropStyles = ({ fullScreen }: MainTheme) => ({
  Backdrop: {
    position: 'absolute' as const,
    top: -0.18 * fullScreen.HEIGHT_100,
    left: 0,
    width: '100%' as const,
    // Shifted up, it must reach down by as much to cover the bottom edge.
    height: 1.18 * fullScreen.HEIGHT_100,
  },
});

/** The welcome waves behind the onboarding and login screens. */
export function WelcomeBackdrop() {
  const s = useThemedStyles(makeBackdropStyles);
  return (
    <View style={s.Backdrop} pointerEvents="none">
      <WelcomeBackground />
    </View>
  );
}
