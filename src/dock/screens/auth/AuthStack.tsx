import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useAuthState } from '../../../backend/auth/AuthProvider';
import { FullscreenNoInternetError } from '../../../frame/kit/errors/FullscreenNoInternetError';
import type {
  NoInternetErrorParams,
  SettingsRouteParams,
  SettingsScreen,
} from '../../../frame/kit/errors/types';
import { Login } from '../login/Login';
import { PrivacyTermsWebview, type PrivacyTermsWebviewParams } from './PrivacyTermsWebview';
import { OnboardingAnim } from '../onboarding/OnboardingAnim';
import { SplashScreen } from './SplashScreen';

type AuthStackParamList = {
  SplashScreen: undefined;
  Onboarding: undefined;
  Login: undefined;
  FullscreenNoInternetError: NoInternetErrorParams | undefined;
  PrivacyTermsWebview: PrivacyTermsWebviewParams;
  Settings: SettingsRouteParams | undefined;
};

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * The signed-out stack. "SplashScreen" and "Onboarding" are declared only while their
 * flags want them; a withdrawn route leaves the stack. The Wi-Fi settings screen is the
 * settings subsystem's: the app frame hands it in.
 */
export function AuthStack({ Settings }: { Settings: SettingsScreen }) {
  const { viewSplashScreen, viewedOnboarding, koviUser } = useAuthState();
  // Signed in, the stack is only waiting for the shell to take over: a splash
  // still shown holds the screen until then.
  const splash = viewSplashScreen || koviUser !== null;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {splash ? <Stack.Screen name="SplashScreen" component={SplashScreen} /> : null}
      {viewedOnboarding ? null : <Stack.Screen name="Onboarding" component={OnboardingAnim} />}
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="FullscreenNoInternetError" component={FullscreenNoInternetError} />
      <Stack.Screen
        name="PrivacyTermsWebview"
        component={PrivacyTermsWebview}
        options={({ route }) => ({ presentation: 'modal', headerShown: true, title: route.params.title })}
      />
      <Stack.Screen
        name="Settings"
        component={Settings}
        options={{ headerShown: true, ...TransitionPresets.ModalSlideFromBottomIOS }}
      />
    </Stack.Navigator>
  );
}
