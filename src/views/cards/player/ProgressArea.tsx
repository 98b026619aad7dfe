/*
 * Draws the playback times and the slider from the progress it is given, and holds no playback
 * state of its own. Dragging is reported through the two sliding callbacks, and the parent does
 * the seeking and returns new progress. Until all the times are known, the row of times is left
 * out and the slider's thumb is transparent, but the slider itself keeps its place.
 */
import { Text, View } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { t } from '../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { slider } from '../../../platform/media';
import { durationTommss } from '../media/mediaHelpers';
import { makeProgressAreaStyles } from './ProgressArea.styles';
import { SubtitlesIcon } from './playerIcons';
import type { Progress } from './usePlaybackStatus';

const SUBTITLES_ICON_SIZE = 28;
/**
 * The helper is given minutes as a fraction: 90000 ms becomes 1.5.
 */
const minutes = (ms: number) => durationTommss(ms / 60000);

interface ProgressAreaProps {
  progress: Progress;
  trackColour: string;
  onSlidingStart: () => void;
  /**
   * Called with the slider's value at release, in the same milliseconds as sliderMax.
   */
  onSlidingComplete: (positionMillis: number) => void;
  /** The subtitles switch, for a medium with a subtitle file. */
  subtitles: { shown: boolean; toggle: () => void } | null;
}

/** Position, remaining time and length over a slider, with the subtitles switch above. */
export function ProgressArea({
  progress,
  trackColour,
  onSlidingStart,
  onSlidingComplete,
  subtitles,
}: ProgressAreaProps) {
  const s = useThemedStyles(makeProgressAreaStyles);
  const theme = useMainTheme();
  const { shown, remaining, duration, sliderMax } = progress;
  // Compared with null rather than tested for truth, because 0 is a valid position and a valid
  // remaining time. It also lets the times below be used as plain numbers.
  const known = shown !== null && remaining !== null && duration !== null;
  const Slider = slider.get();
  // The subtitles icon is struck through while subtitles are shown, so it pictures what a press
  // will do. An unknown position puts the slider at 0.
  return (
    <View>
      {subtitles ? (
        <Pressable
          style={s.SubtitlesButton}
          onPress={subtitles.toggle}
          testID="ODAVP.SubtitlesButton"
          accessibilityRole="button"
        >
          <SubtitlesIcon size={SUBTITLES_ICON_SIZE} color={theme.colors.WHITE} struck={subtitles.shown} />
        </Pressable>
      ) : null}
      <View style={s.ProgressContainer}>
        {known ? (
          <View style={s.TimesRow}>
            <View style={s.TimeColumn}>
              <Text style={s.Time}>{minutes(shown)}</Text>
            </View>
            <View style={s.TimeColumn}>
              <Text style={s.TimeLabel}>{t('TIME_REMAINING')}</Text>
              <Text style={s.Time}>{minutes(remaining)}</Text>
            </View>
            <View style={s.TimeColumn}>
              <Text style={s.Time}>{minutes(duration)}</Text>
            </View>
          </View>
        ) : null}
        <Slider
          minimumValue={0}
          maximumValue={sliderMax}
          value={shown ?? 0}
          minimumTrackTintColor={theme.colors.WHITE}
          maximumTrackTintColor={trackColour}
          thumbTintColor={known ? theme.colors.WHITE : theme.colors.TRANSPARENT}
          onSlidingStart={onSlidingStart}
          onSlidingComplete={onSlidingComplete}
          testID="ODAVP.Slider"
        />
      </View>
    </View>
  );
}
