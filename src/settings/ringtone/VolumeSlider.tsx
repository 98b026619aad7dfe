/*
 * Shows the ringtone volume and lets the user change it by slider or by two buttons. The starting
 * value is loaded after mounting, and both inputs go through the same setter, which clamps, shows
 * and stores the number.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { SettingsIcon } from '../icons/SettingsIcons';
import { clampVolume, initialRingtoneVolume, RINGTONE_DEPS, type RingtoneDeps } from './ringtoneVolume';
import { Slider } from './Slider';
import { makeVolumeSliderStyles } from './VolumeSlider.styles';

interface VolumeSliderProps {
  displayVolume?: boolean;
  minimumValue: number;
  maximumValue: number;
  step: number;
  tapToSeek?: boolean;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  deps?: RingtoneDeps;
}

const VOLUME_BUTTON_STEP = 5;

/** The ringtone volume in percent: it is only stored; the call screen rings at it. */
export function VolumeSlider(props: VolumeSliderProps) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeVolumeSliderStyles);
  // The default is a module constant, so the loading effect runs once; a caller's own deps should
  // keep their identity too, or each render would load again.
  const deps = props.deps ?? RINGTONE_DEPS;
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // Cleared on unmount or when deps change, so a late answer no longer overwrites the display.
    let live = true;
    void initialRingtoneVolume(deps).then((value) => live && setShown(value));
    return () => {
      live = false;
    };
  }, [deps]);

  const set = (value: number) => {
    // A button press at 98 asks for 103 and ends at 100 when that is the maximum.
    const next = clampVolume(value, props.minimumValue, props.maximumValue);
    setShown(next);
    // Runs at every slider change, including each move of a drag. A failed write is dropped, and
    // the display keeps the new number.
    deps.store(next).catch(() => {});
  };

  const iconButton = (index: 0 | 1) => (
    <Pressable
      style={s.IconButton}
      onPress={() => set(shown + (index === 0 ? -VOLUME_BUTTON_STEP : VOLUME_BUTTON_STEP))}
      accessibilityRole="button"
      testID={`VolumeSlider.VolumeIconContainer[${index}]`}
    >
      <SettingsIcon
        name={index === 0 ? 'volumeLow' : 'volumeHigh'}
        size={theme.fontSizes.BIG}
        color={theme.colors.SECONDARY}
      />
    </Pressable>
  );

  return (
    <View style={s.Container}>
      <View style={s.Row}>
        {iconButton(0)}
        <View style={s.SliderBox}>
          <Slider
            testID="VolumeSlider.VolumeSlider"
            value={shown}
            minimumValue={props.minimumValue}
            maximumValue={props.maximumValue}
            step={props.step}
            tapToSeek={props.tapToSeek}
            minimumTrackTintColor={props.minimumTrackTintColor}
            maximumTrackTintColor={props.maximumTrackTintColor}
            thumbTintColor={props.thumbTintColor}
            onValueChange={set}
          />
        </View>
        {iconButton(1)}
      </View>
      {props.displayVolume && (
        <Text style={s.VolumeText} testID="VolumeSlider.VolumeText">
          {`${shown}%`}
        </Text>
      )}
    </View>
  );
}
