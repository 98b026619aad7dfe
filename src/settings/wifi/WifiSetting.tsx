/*
 * Lists the joined and the reachable networks and joins one of them, or one typed by name. Loading
 * fills the sections; choosing a row or the add-network row swaps the list for the dialog, whose
 * button runs the join. A join is confirmed by reading back the network's name and then only marks
 * a request. An effect turns that request into one success call as soon as the internet is
 * reachable, whichever of the two comes last.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { useInfoAlertActions } from '../../backend/auth/AuthProvider';
import { WifiIcon } from '../../dock/device/network/WifiIcon';
import { t } from '../../frame/kit/i18n';
import { Icon } from '../../frame/kit/icons/Icon';
import { useLogging } from '../../frame/kit/logging/LoggingProvider';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { network } from '../../platform/network';
import { wifi as wifiService, type WifiEntry } from '../../platform/wifi';
import { loadWifiInfo, wifiIconForLevel, type WifiInfoDeps, type WifiSection } from './loadWifiInfo';
import { WifiSettingAlert } from './WifiSettingAlert';
import { makeWifiSettingStyles } from './WifiSetting.styles';
import { useLatest } from '../../frame/kit/hooks/useLatest';

interface WifiSettingProps {
  /**
   * Called once for each confirmed join, when the internet is reachable, and not as soon as the
   * radio has connected.
   */
  onSuccess: () => void;
  /** The radio and the location grant; the platform's when not given. */
  deps?: WifiInfoDeps;
}

/**
 * Anything thrown that is not an Error gives null, which matches none of the known messages and so
 * ends in the general alert.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : null);

/** The joined and reachable networks, and joining one by choice or by name. */
export function WifiSetting({ onSuccess, deps }: WifiSettingProps) {
  const s = useThemedStyles(makeWifiSettingStyles);
  const theme = useMainTheme();
  const { showInfoAlert } = useInfoAlertActions();
  // The description is a text key, translated here; callers must not pass finished text.
  const connectionError = (description: string, icon: 'NoWifi' | 'Wifi') =>
    showInfoAlert({ title: t('CONNECTION_ERROR'), description: t(description), icon });
  const { logError } = useLogging();
  const radio = deps?.wifi ?? wifiService;

  // Null means nothing has been loaded yet and shows the spinner; an empty scan still gives two
  // sections.
  const [sections, setSections] = useState<WifiSection[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Null puts the dialog into its by-name form, where inputSSID gives the network's name.
  const [selectedWifi, setSelectedWifi] = useState<WifiEntry | null>(null);
  const [inputPassword, setInputPassword] = useState('');
  const [inputSSID, setInputSSID] = useState('');
  const [alertVisible, setAlertVisible] = useState(false);
  // True between a confirmed join and its success call; it holds the success back while there is
  // no internet.
  const [joinRequested, setJoinRequested] = useState(false);
  // Null while the state is unknown. The success effect asks for exactly true, so unknown counts
  // as not reachable.
  const [reachable, setReachable] = useState<boolean | null>(null);

  const live = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs cleanup and effect once more on the
    // same ref; left false, each later load would be thrown away.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Read through a ref so that deps stays out of load's dependencies. A caller that passes a new
  // object on each render would otherwise change load and start another scan each time.
  const depsRef = useLatest(deps);

  const load = useCallback(
    async (rescan: boolean) => {
      const next = await loadWifiInfo(rescan, depsRef.current);
      // A null result leaves the sections as they are, so a failed refresh does not wipe the list.
      // The live check covers a scan that ends after the screen is gone.
      if (next && live.current) setSections(next);
    },
    [depsRef],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  useEffect(() => {
    // The fetch cannot be cancelled, so this flag keeps a late answer from setting state after the
    // cleanup. A failed fetch is ignored, and the listener can still deliver the state.
    let on = true;
    network.fetch().then(
      (state) => on && setReachable(state.isInternetReachable),
      () => {},
    );
    const off = network.addEventListener((state) => setReachable(state.isInternetReachable));
    return () => {
      on = false;
      off();
    };
  }, []);

  // The effect below calls the newest callback without depending on it; an inline function from
  // the parent would otherwise run the effect again on each render.
  const onSuccessRef = useLatest(onSuccess);
  // One success per join: a later flap of the network must not run it again.
  useEffect(() => {
    // Runs when either value changes. With the internet already there it passes right after the
    // join; if not, it passes on the network event that brings true.
    if (!joinRequested || reachable !== true) return;
    // Cleared before the callback runs, which is what limits the success to one call.
    setJoinRequested(false);
    // Reads the list without a new scan, enough to move the joined network into the current
    // section.
    void load(false);
    onSuccessRef.current();
  }, [joinRequested, reachable, load, onSuccessRef]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The indicator is taken down whether or not the load brought a list, unless the screen is
    // gone by then.
    void load(true).finally(() => live.current && setRefreshing(false));
  }, [load]);

  const join = async () => {
    // The list comes back at once while the radio is still working; errors appear as alerts over
    // it.
    setAlertVisible(false);
    // Drops an earlier join still waiting for the internet, so that it cannot report a success in
    // the middle of this one.
    setJoinRequested(false);
    // Fixed before the first await, so the connect call and the later comparison use the same
    // name. A chosen network wins over a name typed earlier.
    const ssid = selectedWifi ? selectedWifi.SSID : inputSSID;
    try {
      if (await radio.isEnabled()) {
        await radio.connectToProtectedSSID(ssid, inputPassword, false);
        // A join that lands on another network is no success.
        if ((await radio.getCurrentWifiSSID()) !== ssid) throw new Error('joined another network');
        // No success call here: the effect makes it once the internet is reachable.
        setJoinRequested(true);
        // After a thrown error this line is not reached, so the choice survives a failed join.
        setSelectedWifi(null);
      } else {
        connectionError('ENABLE_WIFI', 'NoWifi');
      }
      setInputPassword('');
    } catch (error) {
      // Logged ahead of the sorting below, so a cancelled join is logged as well although the user
      // sees no alert.
      logError(error);
      const message = messageOf(error);
      if (message === 'RESULT_CANCELED') return;
      if (message === 'ADD_WIFI_RESULT_ALREADY_EXISTS') {
        connectionError('WIFI_ALREADY_ADDED', 'Wifi');
      } else {
        connectionError('WIFI_UNKNOWN_ERROR', 'NoWifi');
      }
    }
  };

  // The typed network name is kept; only the password and the choice are cleared.
  const cancel = () => {
    setInputPassword('');
    setSelectedWifi(null);
    setAlertVisible(false);
  };

  const open = (entry: WifiEntry | null) => {
    // A null entry does not clear the choice. After a failed join of Cafe the add-network row
    // opens the dialog for Cafe again, until cancel clears it.
    if (entry) setSelectedWifi(entry);
    // A password typed for one network must not be offered to the next.
    setInputPassword('');
    setAlertVisible(true);
  };

  const dialog = (
    <WifiSettingAlert
      alertVisible={alertVisible}
      setAlertVisible={setAlertVisible}
      primaryButtonAction={() => void join()}
      secondaryButtonAction={cancel}
      inputPassword={inputPassword}
      inputPasswordAction={setInputPassword}
      inputSSID={inputSSID}
      inputSSIDAction={setInputSSID}
      selectedWifi={selectedWifi}
    />
  );

  if (!sections) {
    return (
      <View style={s.Spinner}>
        <ActivityIndicator size="large" color={theme.colors.SECONDARY} testID="WifiSetting.LoadingSpinner" />
      </View>
    );
  }

  return (
    <View style={s.Container} testID="WifiSetting.Container">
      {alertVisible ? (
        dialog
      ) : (
        <SectionList
          testID="WifiSetting.SectionList"
          sections={sections}
          keyExtractor={(entry) => entry.BSSID}
          stickySectionHeadersEnabled={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          renderSectionHeader={({ section }) => {
            // Only the header depends on the number of entries. With no current network its header
            // disappears, while an empty available section says that nothing was found.
            if (section.data.length === 0) {
              if (section.key === 'current') return null;
              return <Text style={s.SectionHeader}>{t('NO_WIFI_FOUND')}</Text>;
            }
            return (
              <Text style={s.SectionHeader} testID={`WifiSetting.SectionHeader.${section.key}`}>
                {section.title}
              </Text>
            );
          }}
          renderItem={({ item, section }) => {
            // The section decides whether a row can be pressed: the joined network is a plain
            // view, the others open the dialog.
            const current = section.key === 'current';
            const content = (
              <>
                <WifiIcon
                  name={wifiIconForLevel(item.level)}
                  size={48}
                  color={theme.colors.SECONDARY}
                  testID={`WifiSetting.Icon.${wifiIconForLevel(item.level)}`}
                />
                <Text style={s.RowText}>{item.SSID}</Text>
              </>
            );
            return current ? (
              <View style={[s.Row, s.CurrentRow]} testID="WifiSetting.CurrentRow">
                {content}
              </View>
            ) : (
              <Pressable
                style={s.Row}
                onPress={() => open(item)}
                accessibilityRole="button"
                testID="WifiSetting.AvailableRow"
              >
                {content}
              </Pressable>
            );
          }}
          renderSectionFooter={({ section }) =>
            section.key === 'available' ? (
              <Pressable
                style={s.Row}
                onPress={() => open(null)}
                accessibilityRole="button"
                testID="WifiSetting.AddManualNetworkButton"
              >
                <Icon name="plus" size={48} color={theme.colors.SECONDARY} />
                <Text style={s.RowText}>{t('ADD_NETWORK')}</Text>
              </Pressable>
            ) : null
          }
        />
      )}
    </View>
  );
}
