/*
 * Draws one day as a title column beside a list of single-line rows. The caller chooses the events
 * and their order; wording comes from the text helpers, and the calendar state supplies the full
 * event list they need to work out a birthday's age. Two moments are in play: the block's date
 * decides how a row is worded, the current time only whether it is bold.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useCalendarState } from '../../../calendar/CalendarProvider';
import { eventIsOngoing } from '../../../calendar/dateUtils';
import { isBirthday } from '../../../calendar/eventKinds';
import type { CalendarEvent } from '../../../calendar/types';
import { t } from '../../../frame/kit/i18n';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeEventListStyles } from './EventList.styles';
import { useShrinkToFit } from './useShrinkToFit';
import { getEventText, getTimeTextDashboard } from './dashboardEvents';

interface EventListDashboardProps {
  /**
   * Already translated; its length affects the font size of the title.
   */
  title: string;
  /** A moment within the day the block stands for. */
  date: Date;
  /**
   * The ids serve as row keys, so they must be unique within the list.
   */
  events: CalendarEvent[];
}

/** One day of the home screen's preview: its title beside its rows. */
export function EventListDashboard({ title, date, events }: EventListDashboardProps) {
  const s = useThemedStyles(makeEventListStyles);
  // Renamed because the prop events holds only the rows of this block. A recurring birthday's row
  // may be a copy, and its first year is found in this wider list.
  const { events: communityEvents } = useCalendarState();
  // Kept apart from date, which for tomorrow's block lies a day ahead.
  const now = new Date();
  // Flattening yields a plain object from which the themed size can be read. It is the starting
  // size handed to the hook, whose result replaces it in the title's style.
  const fit = useShrinkToFit(StyleSheet.flatten(s.EventListTitle).fontSize ?? 0, title);

  return (
    <View style={s.Container} testID="EventListDashboard.Container">
      <Text
        onLayout={fit.onLayout}
        style={[s.EventListTitle, { fontSize: fit.fontSize }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="EventListDashboard.Title"
      >
        {title}
      </Text>
      <View style={s.EventList}>
        {events.map((event) => {
          // Applies to both the time and the text. A birthday has no time part, so there it can
          // only affect the text.
          const ongoing = eventIsOngoing(event, now);
          return (
            <View key={event.id} style={s.EventContainer} testID="EventListDashboard.Event">
              {/* One line for time and text, cut at its end when too long. */}
              <Text style={s.EventLine} numberOfLines={1} ellipsizeMode="tail">
                {!isBirthday(event) && (
                  <Text style={[s.EventTime, ongoing && s.Ongoing]} testID="EventListDashboard.EventTime">
                    {`${getTimeTextDashboard(event, date, t)}: `}
                  </Text>
                )}
                <Text style={[s.EventText, ongoing && s.Ongoing]} testID="EventListDashboard.EventText">
                  {getEventText(event, date, communityEvents, t)}
                </Text>
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}
