/*
 * Draws the drawer's cast controls: an auto-connect switch, a button for each listed device, a
 * button for the expanded controls while connected, and a scan button. Devices arrive through
 * useCastState and are copied into local state, so that a scan or a change of cast state can
 * refresh the list straight from the cast service. Pressing a device starts or ends a session
 * depending on the current state, and a successful start also stores the auto-connect preference.
 */
import { useContext, useEffect, useState } from 'react';
import { Switch, Text, View } from 'react-native';
import { syncStorage } from '../../backend/storage';
import { Button } from '../../frame/kit/components/Button/Button';
import { t } from '../../frame/kit/i18n';
import { LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { cast, type CastDevice } from '../../platform/cast';
import { useCastState, useFastBoolean } from '../../views/cards/cast/useCastState';
import { CAST_AUTO_CONNECT_KEY, useKoviCast } from '../../views/cards/cast/useKoviCast';
import { makeCastContainerStyles } from './CastContainer.styles';

/** The casting section of the settings drawer. */
export function CastContainer() {
  const s = useThemedStyles(makeCastContainerStyles);
  const theme = useMainTheme();
  const { logError } = useContext(LoggingContext);
  const { startSession, endSession } = useKoviCast();
  const { devices, state, connectedDevice } = useCastState();
  const autoConnect = useFastBoolean(CAST_AUTO_CONNECT_KEY);
  const [list, setList] = useState<CastDevice[]>(devices);

  // A new array from the hook replaces whatever a scan or the effect below had put into the list.
  useEffect(() => setList(devices), [devices]);
  useEffect(() => {
    // On mount both effects run in this order, so with NOT_CONNECTED the list read here wins over
    // the copy above. When connected, the service is asked only if the list is empty; CONNECTING
    // leaves the list as it is.
    if (state === 'NOT_CONNECTED' || (state === 'CONNECTED' && list.length === 0))
      setList(cast.get().getDevices());
    // Read again only when the state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // No local state is set: the switch shows what useFastBoolean reads under the same key.
  const setAutoConnect = (on: boolean) => syncStorage.set(CAST_AUTO_CONNECT_KEY, on);
  const connect = async (deviceId: string) => {
    // The preference is stored only once startSession reports success, so a refused device doesn't
    // switch auto-connect on.
    if (await startSession(deviceId)) setAutoConnect(true);
  };
  const scan = async () => {
    try {
      // The steps depend on each other: the device list is read after the dialog and the start of
      // discovery have resolved. If either rejects, the error is logged and the old list stays.
      await cast.get().showCastDialog();
      await cast.get().startDiscovery();
      setList(cast.get().getDevices());
    } catch (error) {
      logError(error);
    }
  };
  const showControls = () =>
    cast
      .get()
      .showExpandedControls()
      .catch((error: unknown) => logError(error));

  // Both conditions are needed: a list that still holds devices keeps the switch and device
  // buttons on screen. The scan button lies outside this condition, so it can be reached with
  // nothing found.
  const nothingFound = state === 'NO_DEVICES_AVAILABLE' && list.length === 0;
  return (
    <View style={s.Section} testID="CastContainer">
      <Text style={s.Heading}>Cast</Text>
      {nothingFound ? null : (
        <>
          <View style={s.Row}>
            <Text style={s.Label}>{t('CAST_AUTO_CONNECT')}</Text>
            <Switch
              testID="CastAutoConnectSwitch"
              value={autoConnect}
              onValueChange={setAutoConnect}
              trackColor={{ true: theme.colors.PRIMARY, false: theme.colors.GREY_50 }}
            />
          </View>
          {list.map((device) => {
            // The device must match and the state must be CONNECTED. The title checks CONNECTING
            // first, so during a connection attempt every listed device shows the connecting text.
            const isConnected = connectedDevice?.deviceId === device.deviceId && state === 'CONNECTED';
            const deviceName = device.friendlyName;
            const title =
              state === 'CONNECTING'
                ? t('CAST_CONNECTING')
                : isConnected
                  ? t('CAST_END', { deviceName })
                  : t('CAST_START', { deviceName });
            return (
              <Button
                key={device.deviceId}
                testID={`CastContainer.Device.${device.deviceId}`}
                icon="Chromecast"
                title={title}
                isPrimaryButton={!isConnected}
                transparent={isConnected}
                onPress={() => void (isConnected ? endSession() : connect(device.deviceId))}
              />
            );
          })}
          {state === 'CONNECTED' ? (
            <Button
              icon="Chromecast"
              isPrimaryButton
              title={t('CAST_SHOW_CONTROLS')}
              onPress={showControls}
            />
          ) : null}
        </>
      )}
      <Button
        icon="Chromecast"
        title={t('CAST_SCAN_FOR_DEVICES')}
        onPress={() => void scan()}
        testID="CastContainer.Scan"
      />
      <View style={s.HiddenCastButton} />
      <View style={s.Separator} />
    </View>
  );
}
