import { Text, View } from 'react-native';
import { t } from '../../frame/kit/i18n';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeEventStyles } from './calendarCard.styles';

/** One of the ten cheerful lines of a day without events, drawn once when the page was built. */
export function NoEventsText({ randomTextNumber = 0 }: { randomTextNumber?: number }) {
  const s = useThemedStyles(makeEventStyles);
  return (
    <View style={s.EmptyEventListContainer} pointerEvents="none">
      <Text testID="NoEventsText" style={s.EmptyDayText}>
        {t('CALENDAR_NO_EVENTS', { context: String(randomTextNumber) })}
      </Text>
    </View>
  );
}
