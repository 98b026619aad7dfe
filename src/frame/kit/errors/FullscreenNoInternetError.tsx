/*
 * Shows the offline texts from the route parameters and retries the login as soon as the internet
 * is reachable. On mount it asks for the current network state and also subscribes to changes;
 * both feed one function that acts on a change to reachable. The button opens the Settings route
 * and passes it a callback that runs the same retry.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { IllustrationNoInternet } from '../../../assets/img';
import { useAuthActions } from '../../../backend/auth/AuthProvider';
import { network } from '../../../platform/network';
import { Button } from '../components/Button/Button';
import { t } from '../i18n';
import { navigate } from '../navigation/RootNavigation';
import { useThemedStyles } from '../theme/MainThemeProvider';
import { makeFullscreenErrorStyles } from './FullscreenError.styles';
import type { NoInternetErrorParams, SettingsRouteParams } from './types';
import { useLatest } from '../hooks/useLatest';

interface Props {
  route: { params?: NoInternetErrorParams };
}

/** Retries the start-up login whenever the internet is reachable. */
export function FullscreenNoInternetError({ route }: Props) {
  const s = useThemedStyles(makeFullscreenErrorStyles);
  const { loadCredentials } = useAuthActions();
  // Kept in a ref so that a new loadCredentials neither restarts the subscription nor leaves an
  // old one in the callbacks.
  const retry = useLatest(loadCredentials);

  useEffect(() => {
    let live = true;
    // Starts undefined, so a first reading of true, false or null counts as a change.
    let last: boolean | null | undefined;
    const consider = (reachable: boolean | null | undefined) => {
      // Fetch and listener can both report the same state; this keeps that to one retry. The
      // readings true, true, false, true give two retries, at the first and the last.
      if (!live || reachable === last) return;
      last = reachable;
      if (reachable === true) void retry.current();
    };
    // A failed fetch is ignored, since the listener can still deliver the state.
    network.fetch().then(
      (state) => consider(state.isInternetReachable),
      () => {},
    );
    const off = network.addEventListener((state) => consider(state.isInternetReachable));
    return () => {
      // Removing the listener does not cancel a pending fetch, so the flag silences a result that
      // arrives after unmount.
      live = false;
      off();
    };
  }, [retry]);

  const openWifiSettings = () => {
    // Reads the ref when it is called, so the retry uses the latest loadCredentials even if this
    // screen has drawn again since the press.
    const params: SettingsRouteParams = { onAddNetworkSuccess: () => void retry.current() };
    navigate('Settings', params);
  };

  return (
    <View style={s.ContentContainer} testID="FullscreenNoInternetError">
      <View style={s.SVGContainer}>
        <IllustrationNoInternet />
      </View>
      <View style={s.TextContainer}>
        <Text style={s.ErrorTitle} testID="FullscreenNoInternetError.Title">
          {route.params?.errorTitle ?? ''}
        </Text>
        <Text style={s.ErrorDescription} testID="FullscreenNoInternetError.Description">
          {route.params?.errorDescription ?? ''}
        </Text>
      </View>
      <View style={s.ButtonContainer}>
        <Button
          isPrimaryButton
          title={t('ADD_NETWORK')}
          onPress={openWifiSettings}
          testID="FullscreenNoInternetError.AddNetworkButton"
        />
      </View>
    </View>
  );
}
