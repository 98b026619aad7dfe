import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/Pressable/Pressable';
import { IllustrationCriticalBattery } from '../../../assets/img';
import { battery, type BatteryState } from '../../../platform/battery';
import { brightness } from '../../../platform/brightness';
import { Icon } from '../icons/Icon';
import { t } from '../i18n';
import { useMainTheme, useThemedStyles } from '../theme/MainThemeProvider';
import { useInterval } from '../theme/useInterval';
import { getBatteryIcon } from './batteryIcon';
import { makeCriticalBatteryStyles } from './FullscreenCriticalBatteryError.styles';
import { ProgressBar } from './ProgressBar';
import { useLatest } from '../hooks/useLatest';

/** How long the screen stays lit after the last use of the dock. */
const CRITICAL_SCREEN_LIT_MS = 10000;
const CHECK_MS = 1000;
// The bar is as good as full at 30 %, where the critical state ends.
const FILL_PER_LEVEL = 3.333;

interface FullscreenCriticalBatteryErrorProps {
  /** When the dock was last used; the screen stays lit for a while after it. */
  lastActionTimestamp: number;
  /** A touch counts as a use of the dock. */
  setLastActionTimestamp: (timestamp: number) => void;
  /** The brightness the screen takes while lit. */
  ambientLight: number;
  /** The power state as shown after the level. */
  batteryStateText: string;
}

export function FullscreenCriticalBatteryError({
  lastActionTimestamp,
  setLastActionTimestamp,
  ambientLight,
  batteryStateText,
}: FullscreenCriticalBatteryErrorProps) {
  const s = useThemedStyles(makeCriticalBatteryStyles);
  const theme = useMainTheme();
  const [level, setLevel] = useState(0);
  const [powerState, setPowerState] = useState<BatteryState>('unknown');

  useEffect(() => {
    let live = true;
    battery.getBatteryLevel().then(
      (l) => live && setLevel(l),
      () => {},
    );
    battery.getPowerState().then(
      (p) => live && setPowerState(p.batteryState),
      () => {},
    );
    const offLevel = battery.onBatteryLevelChange(setLevel);
    const offState = battery.onPowerStateChange((p) => setPowerState(p.batteryState));
    return () => {
      live = false;
      offLevel();
      offState();
    };
  }, []);

  // The interval reads the latest values, not those of the render that started it.
  const latest = useLatest({ lastActionTimestamp, ambientLight });
  const decideBrightness = useCallback(() => {
    const { lastActionTimestamp: last, ambientLight: ambient } = latest.current;
    brightness.setBrightness(Date.now() - last < CRITICAL_SCREEN_LIT_MS ? ambient : 0).catch(() => {});
  }, [latest]);
  useEffect(decideBrightness, [decideBrightness, lastActionTimestamp]);
  useInterval(decideBrightness, CHECK_MS);

  const percent = Math.round(level * 100);
  return (
    <Pressable
      style={s.ContentContainer}
      onPress={() => setLastActionTimestamp(Date.now())}
      testID="FullscreenCriticalBatteryError.Container"
    >
      <View style={s.ImageContainer}>
        <IllustrationCriticalBattery />
      </View>
      <View style={s.TextContainer}>
        <Text style={s.ErrorTitle}>{t('INFO_ALERT_TITLE_CRITICAL_BATTERY')}</Text>
        <Text style={s.ErrorDescription}>{t('INFO_ALERT_DESC_CRITICAL_BATTERY')}</Text>
        <View style={s.BatteryStateContainer}>
          <Text style={s.ErrorDescription} testID="FullscreenCriticalBatteryError.BatteryState">
            {`${t('BATTERY_LEVEL')} ${percent}% - ${batteryStateText}`}
          </Text>
          <Icon
            name={getBatteryIcon(level, powerState)}
            size={theme.fontSizes.MID_LARGE}
            color={theme.colors.PRIMARY}
            style={s.StyledFontAwesomeIcon}
            testID="FullscreenCriticalBatteryError.Icon"
          />
        </View>
        <View style={s.ProgressBarContainer}>
          <ProgressBar
            fill={level * FILL_PER_LEVEL}
            color={theme.colors.PRIMARY}
            testID="FullscreenCriticalBatteryError.ProgressBar"
          />
        </View>
      </View>
    </Pressable>
  );
}
