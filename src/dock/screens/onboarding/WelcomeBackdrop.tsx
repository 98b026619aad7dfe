import { View } from 'react-native';
import { WelcomeBackground } from '../../../assets/img';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeWelcomeBackdropStyles } from './WelcomeBackdrop.styles';

/** How far down the welcome band reaches at its lowest, as a share of the screen's height. */
export const WELCOME_BAND_SHARE = 0.19;

/** The welcome waves behind the onboarding and login screens. */
export function WelcomeBackdrop() {
  const s = useThemedStyles(makeWelcomeBackdropStyles);
  return (
    <View style={s.Backdrop} pointerEvents="none">
      <WelcomeBackground />
    </View>
  );
}
