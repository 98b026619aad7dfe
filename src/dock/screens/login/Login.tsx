import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { useFocusEffect } from '@react-navigation/native';
import { OutlineDockCard, OutlineDockCardEng } from '../../../assets/img';
import { useAuthActions, useAuthState, useInfoAlertActions } from '../../../backend/auth/AuthProvider';
import { config } from '../../../config';
import { ExternalKeyboardFocusWorkaroundButton } from '../../../frame/kit/components/Button/Button';
import { SmartTextInput } from '../../../frame/kit/components/SmartTextInput/SmartTextInput';
import { Icon } from '../../../frame/kit/icons/Icon';
import { getLanguage, t } from '../../../frame/kit/i18n';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { navigate } from '../../../frame/kit/navigation/RootNavigation';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { useTextScaling } from '../../../frame/kit/theme/TextScalingProvider';
import { keyboard } from '../../../platform/keyboard';
import { useDockConnectionState } from '../../device/DockConnectionProvider';
import { useDockButtonsListener } from '../../device/useDockButtonsListener';
import { WelcomeBackdrop } from '../onboarding/WelcomeBackdrop';
import { makeLoginStyles, TITLE_HEIGHT_SHARE } from './Login.styles';
import { useFitHeight } from '../../../frame/kit/hooks/useFitHeight';
import {
  BATTERY_CRITICAL_ALERT,
  MAIL_IDENTIFIER_ALERT,
  manualLoginAction,
  presentLoginError,
  type AlertContent,
  type LoginView,
} from './loginRules';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

const NO_ERROR = { error: '', dockId: '' } as const;

/** The German outline for "de", the English one for every other language. */
function cardPictureFor(language: string) {
  return language === 'de' ? OutlineDockCard : OutlineDockCardEng;
}

export function Login() {
  const s = useThemedStyles(makeLoginStyles);
  const theme = useMainTheme();
  const auth = { ...useAuthState(), ...useAuthActions() };
  const { credentialsLogin, loginError } = auth;
  // Signed in, the screen is only waiting for the shell to take over.
  const isLoggingIn = auth.isLoggingIn || auth.koviUser !== null;
  const { logError } = useContext(LoggingContext);
  const { isCriticalBattery } = useDockConnectionState();
  const { isScalingEnabled } = useTextScaling();

  const [view, setView] = useState<LoginView>('card');
  const [showProblemsLink, setShowProblemsLink] = useState(false);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const title = t(isLoggingIn ? 'KOVI_IS_SET_UP' : 'LOGIN_BY_PLACING_CARD');
  const { fontSize: titleSize = 0, lineHeight: titleLine = 0 } = StyleSheet.flatten(s.LoginCardTitle);
  const titleFit = useFitHeight(
    title,
    titleSize,
    titleLine,
    TITLE_HEIGHT_SHARE * theme.fullScreen.HEIGHT_100,
  );

  // Handlers that outlive a render (focus, bus, timers) read the session's latest operations.
  const alert = useInfoAlertActions();
  const latest = useLatest({ auth, alert, logError });

  const showAlert = useCallback(
    (alert: AlertContent, dockId = '') => {
      latest.current.alert.showInfoAlert({
        title: t(alert.title),
        description: t(alert.description),
        icon: alert.icon,
        dockId,
      });
    },
    [latest],
  );

  // The stack declares "Onboarding" only once the flag has reached it; navigating
  // as soon as the write resolves can come before that and go nowhere.
  const [returning, setReturning] = useState(false);
  const returnToOnboarding = useCallback(async () => {
    try {
      await latest.current.auth.writeViewedOnboardingState(false);
    } catch (error) {
      latest.current.logError(error as Error);
    }
    setReturning(true);
  }, [latest]);
  useEffect(() => {
    if (!returning || auth.viewedOnboarding) return;
    setReturning(false);
    navigate('Onboarding');
  }, [returning, auth.viewedOnboarding]);

  useFocusEffect(
    useCallback(() => {
      latest.current.auth.setLoginError({ ...NO_ERROR });
      setView('card');
    }, [latest]),
  );

  useEffect(() => {
    latest.current.auth.setLoginError({ ...NO_ERROR });
  }, [identifier, password, latest]);

  useEffect(() => {
    if (identifier.includes('@')) showAlert(MAIL_IDENTIFIER_ALERT);
  }, [identifier, showAlert]);

  useEffect(() => {
    if (isCriticalBattery) showAlert(BATTERY_CRITICAL_ALERT);
    else latest.current.alert.hideInfoAlert();
  }, [isCriticalBattery, showAlert, latest]);

  // A new error object each time, so a repeated code raises its alert again.
  useEffect(() => {
    const shown = presentLoginError(loginError.error, view);
    if (shown.alert) showAlert(shown.alert, loginError.dockId);
    if (shown.showProblemsLink) setShowProblemsLink(true);
  }, [loginError, view, showAlert]);

  useEffect(() => {
    const offShow = keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const offHide = keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      offShow();
      offHide();
    };
  }, []);
  // The left button counts whatever the dock's inactivity, the focus or an alert.
  useDockButtonsListener({
    buttonCallbacks: { left: () => void returnToOnboarding() },
    acceptInputWhileInactive: true,
    acceptInputWhileNotFocussed: true,
    acceptInputWhileInfoAlertVisible: true,
  });

  const manualLogin = () => {
    const action = manualLoginAction({ isCriticalBattery, identifier, password });
    if (action === 'BATTERY_CRITICAL') showAlert(BATTERY_CRITICAL_ALERT);
    else if (action === 'MAIL_IDENTIFIER') showAlert(MAIL_IDENTIFIER_ALERT);
    else if (action === 'SIGN_IN')
      void credentialsLogin(identifier, password).catch((e: unknown) => logError(e as Error));
  };

  const errorLine = presentLoginError(loginError.error, 'manual').errorLine;
  const language = getLanguage();
  const CardPicture = cardPictureFor(language);
  const cardPictureStyle = language === 'de' ? s.StyledDockSvgDE : s.StyledDockSvgEN;

  const bottom = (
    <>
      <View style={s.ConditionsView}>
        <Text style={s.Conditions}>
          {t('LOGIN_BEFORE_TERMS AND CONDITIONS')}{' '}
          <Text
            style={s.ConditionsLink}
            onPress={() => navigate('PrivacyTermsWebview', { url: config.TERMS_URL, title: t('CONDITIONS') })}
            testID="Login.TermsLink"
          >
            {t('LOGIN_TERMS AND CONDITIONS')}
          </Text>
          {t('LOGIN_AFTER_TERMS AND CONDITIONS')}{' '}
          <Text
            style={s.ConditionsLink}
            onPress={() => navigate('PrivacyTermsWebview', { url: config.PRIVACY_URL, title: t('PRIVACY') })}
            testID="Login.PrivacyLink"
          >
            {t('LOGIN_PRIVACY_POLICY')}
          </Text>
          .
        </Text>
      </View>
      {isScalingEnabled ? null : (
        <Text style={s.Version} testID="Login.Version">
          {`Version ${config.APP_VERSION} (${config.BUILD_NUMBER})`}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        style={s.BackIconContainer}
        onPress={() => void returnToOnboarding()}
        testID="Login.BackButton"
      >
        <Icon name="arrowLeft" size={theme.icons.MEDIUM} color={theme.colors.LIGHT_YELLOW} />
      </Pressable>
    </>
  );

  const background = <WelcomeBackdrop />;

  if (view === 'card') {
    return (
      <View style={s.ContainerView} testID="Login.Container">
        <ExternalKeyboardFocusWorkaroundButton />
        {background}
        <View style={s.UpperContainer}>
          <View style={s.LoginCardTitleContainer}>
            <Text
              style={[s.LoginCardTitle, titleFit.style]}
              onLayout={titleFit.onLayout}
              testID="Login.Title"
            >
              {title}
            </Text>
          </View>
          {isLoggingIn ? (
            <View style={s.LoadingSpinnerContainer}>
              <ActivityIndicator size={120} color={theme.colors.PRIMARY} testID="Login.LoadingSpinner" />
            </View>
          ) : (
            <Pressable
              style={s.SVGContainer}
              onLongPress={() => setShowProblemsLink((shown) => !shown)}
              testID="Login.SVGContainer"
            >
              <View style={cardPictureStyle}>
                <CardPicture width="100%" height="100%" />
              </View>
            </Pressable>
          )}
          {showProblemsLink ? (
            <Pressable
              style={s.LoginProblemsContainer}
              onPress={() => setView('manual')}
              testID="Login.LoginProblemsContainer"
            >
              <Text style={s.LoginProblemsText}>{t('LOGIN_PROBLEMS')}</Text>
            </Pressable>
          ) : null}
        </View>
        {bottom}
      </View>
    );
  }

  const heading =
    isLoggingIn && !isScalingEnabled ? (
      <Text style={s.LoginCardTitleSwitch}>{t('KOVI_IS_SET_UP')}</Text>
    ) : !keyboardVisible && !isScalingEnabled ? (
      <Text style={s.LoginProblemsDescription} testID="Login.ProblemsDescription">
        {t('LOGIN_PROBLEMS_DESCRIPTION')}
      </Text>
    ) : null;

  return (
    <View style={s.ContainerView} testID="Login.Container">
      <ExternalKeyboardFocusWorkaroundButton />
      {background}
      <ScrollView
        contentContainerStyle={s.InnerContainerManualLogin}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        {heading ? <View style={s.LostCardContainerSwitch}>{heading}</View> : null}
        <View style={s.LoginFormContainer}>
          <Text style={s.Label}>{t('IDENTIFIER')}</Text>
          <View style={s.InputContainer}>
            <SmartTextInput
              style={s.InputField}
              value={identifier}
              onChangeText={setIdentifier}
              placeholder="*"
              placeholderTextColor={theme.colors.WHITE_50}
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="username"
              autoComplete="username"
              returnKeyType="next"
              blurOnSubmit={false}
              onSubmitEditing={() => passwordRef.current?.focus()}
              testID="Login.IdentifierInput"
            />
          </View>
          <Text style={s.Label}>{t('PASSWORD')}</Text>
          <View style={s.InputContainer}>
            <SmartTextInput
              innerRef={passwordRef}
              style={s.InputField}
              value={password}
              onChangeText={setPassword}
              placeholder="**"
              placeholderTextColor={theme.colors.WHITE_50}
              maskedEntry
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="password"
              autoComplete="current-password"
              returnKeyType="next"
              blurOnSubmit={false}
              onSubmitEditing={manualLogin}
              testID="Login.PasswordInput"
            />
          </View>
          {errorLine ? (
            <Text style={s.ErrorMessage} testID="Login.ErrorMessage">
              {t(errorLine)}
            </Text>
          ) : null}
          <View style={s.ButtonContainer}>
            <Pressable
              accessibilityRole="button"
              style={s.ActiveContainer}
              onPress={() => {
                keyboard.dismiss();
                manualLogin();
              }}
              testID="Login.SubmitButton"
            >
              <Text style={s.ButtonText}>{t('REGISTER')}</Text>
              {isLoggingIn ? (
                <ActivityIndicator
                  size="small"
                  color={theme.colors.WHITE}
                  style={s.StyledActivityIndicator}
                />
              ) : (
                <Icon
                  name="arrowRight"
                  size={theme.icons.NORMAL}
                  color={theme.colors.WHITE}
                  style={s.StyledArrowIcon}
                />
              )}
            </Pressable>
          </View>
        </View>
        {keyboardVisible ? null : (
          <Pressable
            style={s.LoginWithCardContainer}
            onPress={() => {
              latest.current.auth.setLoginError({ ...NO_ERROR });
              setView('card');
            }}
            testID="Login.LoginWithCardContainer"
          >
            <Text style={s.LoginProblemsText}>{t('LOGIN_WITH_CARD')}</Text>
          </Pressable>
        )}
      </ScrollView>
      {bottom}
    </View>
  );
}
