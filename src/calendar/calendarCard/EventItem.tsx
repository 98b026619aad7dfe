/*
 * Draws one calendar event as a row from texts that are already finished; nothing is formatted or
 * looked up here. The visible list and the off-screen measuring render both use it, so a change to
 * its layout changes the measured heights together with the shown ones.
 */
import { Text, View } from 'react-native';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { useTextScaling } from '../../frame/kit/theme/TextScalingProvider';
import { makeEventStyles } from './calendarCard.styles';

interface EventItemProps {
  emoji: string;
  time: string;
  title: string;
  /**
   * Left out or empty, location and description draw no Text at all, so the row has no blank line
   * in their place.
   */
  location?: string;
  description?: string;
}

// The date and summary columns share the row 1.2 to 3, with large text 1.5 to 3.
const DATE_COLUMN = { normal: 1.2, largeText: 1.5 };
/**
 * The emoji circle has a fixed width and the two columns split the rest: normally 1.2 / 4.2, about
 * 29%, goes to the date, with large text 1.5 / 4.5, a third.
 */
const SUMMARY_COLUMN = 3;

/** One rounded row: the emoji circle, the time and place, the title and description. */
export function EventItem({ emoji, time, title, location, description }: EventItemProps) {
  const s = useThemedStyles(makeEventStyles);
  const { isScalingEnabled } = useTextScaling();
  return (
    <View testID="EventItem" style={s.EventEntry}>
      <View style={s.EmojiContainer}>
        <Text style={s.Emoji}>{emoji}</Text>
      </View>
      <View
        testID="EventItem.DateColumn"
        style={[
          s.EventDateContainer,
          { flex: isScalingEnabled ? DATE_COLUMN.largeText : DATE_COLUMN.normal },
        ]}
      >
        <Text testID="EventItem.Time" style={s.EventTime}>
          {time}
        </Text>
        {location ? (
          <Text testID="EventItem.Location" style={s.EventText}>
            {location}
          </Text>
        ) : null}
      </View>
      <View style={[s.EventSummaryContainer, { flex: SUMMARY_COLUMN }]}>
        <Text testID="EventItem.Title" style={s.EventTitle}>
          {title}
        </Text>
        {description ? (
          <Text testID="EventItem.Description" style={s.EventText}>
            {description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
