/*
 * Draws the centred logo on the themed background and, once mounted, fades out the native boot
 * splash so that this screen takes its place.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { KoviLogo } from '../../../assets/img';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { bootSplash } from '../../../platform/bootSplash';
import { makeSplashScreenStyles } from './SplashScreen.styles';

/** Shows the logo while the stored sign-in is restored. */
export function SplashScreen() {
  const s = useThemedStyles(makeSplashScreenStyles);
  useEffect(() => {
    // Runs after the first commit, so the logo is already rendered; a failed hide is ignored.
    bootSplash.hide({ fade: true }).catch(() => {});
  }, []);
  return (
    <View style={s.Container} testID="SplashScreen.Container">
      <View style={s.Logo} testID="SplashScreen.Logo">
        <KoviLogo width="100%" height="100%" />
      </View>
    </View>
  );
}
