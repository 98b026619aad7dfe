/*
 * Turns the followed network state into one row of text, with an icon for Wi-Fi. The outer
 * component subscribes and passes the state down; the view decides from its props alone, which
 * lets it be drawn with any state without a platform network. Its checks run from unknown, through
 * unreachable, to the type, and the first match wins.
 */
import { Text, View } from 'react-native';
import { t } from '../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { getWifiIcon } from './getWifiIcon';
import { makeNetworkInfoStyles } from './NetworkInfo.styles';
import { useNetworkLine, type NetworkLineState } from './useNetworkLine';
import { WifiIcon } from './WifiIcon';

interface NetworkInfoProps {
  fontSize: number;
}

/** The tablet's connection in one line: Wi-Fi name, cellular generation and carrier, or no connection. */
export function NetworkInfo({ fontSize }: NetworkInfoProps) {
  return <NetworkInfoView state={useNetworkLine()} fontSize={fontSize} />;
}

/**
 * Both hooks run before the first return, because React needs the same hooks in the same order on
 * each render.
 */
export function NetworkInfoView({ state, fontSize }: NetworkInfoProps & { state: NetworkLineState | null }) {
  const s = useThemedStyles(makeNetworkInfoStyles);
  const theme = useMainTheme();
  // Null means not yet reported, so nothing is shown rather than a false "no connection". A false
  // value goes on to the next check.
  if (!state || state.isConnected === null) return null;
  const textStyle = [s.NetworkInfoText, { fontSize, lineHeight: fontSize * 1.5, marginTop: fontSize * 0.5 }];

  // Comparing with true makes null reachability count as no connection as well.
  if (state.isInternetReachable !== true) {
    return (
      <View style={s.NetworkInfoContainer} testID="NetworkInfo.Container">
        <Text style={textStyle}>{t('NO_CONNECTION')}</Text>
      </View>
    );
  }
  if (state.type === 'wifi') {
    // An empty name is treated like a missing one.
    const name = state.ssid ? state.ssid : t('CONNECTED');
    return (
      <View style={s.NetworkInfoContainer} testID="NetworkInfo.Container">
        <WifiIcon
          name={getWifiIcon(state.strength)}
          size={fontSize * 1.33}
          color={theme.colors.SECONDARY}
          style={s.WifiIcon}
          testID="NetworkInfo.WifiIcon"
        />
        <Text style={textStyle}>{name}</Text>
      </View>
    );
  }
  if (state.type === 'cellular') {
    // With "4g" and "Tel" the line reads "4G Tel"; the space belongs to the generation, so a
    // carrier alone has no leading gap.
    return (
      <View style={s.NetworkInfoContainer} testID="NetworkInfo.Container">
        <Text style={textStyle}>
          {state.cellularGeneration ? (
            <Text style={s.CellularGenerationText}>{`${state.cellularGeneration.toUpperCase()} `}</Text>
          ) : null}
          {state.carrier ?? ''}
        </Text>
      </View>
    );
  }
  return null;
}
