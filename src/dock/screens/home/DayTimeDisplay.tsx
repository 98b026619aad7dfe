import { Text, View } from 'react-native';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeDayTimeDisplayStyles } from './DayTimeDisplay.styles';
import { useTimeAndDateAsString } from './useTimeAndDateAsString';

/** The date above a clock readable across the room. */
export function DayTimeDisplay({ nightTime }: { nightTime: boolean }) {
  const s = useThemedStyles(makeDayTimeDisplayStyles);
  const { timeAsString, dateAsString } = useTimeAndDateAsString();
  return (
    <View style={s.DateTimeContainer} testID="DayTimeDisplay.DateTimeContainer">
      <Text style={[s.DateText, nightTime && s.Night]} testID="DayTimeDisplay.DateText">
        {dateAsString}
      </Text>
      {/* The clock keeps its size when the tablet's font size is raised. */}
      <Text
        style={[s.ClockText, nightTime && s.Night]}
        numberOfLines={1}
        allowFontScaling={false}
        testID="DayTimeDisplay.ClockText"
      >
        {timeAsString}
      </Text>
    </View>
  );
}
