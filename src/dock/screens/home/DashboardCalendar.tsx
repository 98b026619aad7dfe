/*
 * Shows up to two day blocks, each with a title, its rows and a line for the events left out. The
 * two lists are split once into visible rows and hidden counts, and everything drawn follows from
 * that split. A day without rows gets no block, and with it no "more" line.
 */
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { addCalendarDays } from '../../../calendar/dateUtils';
import type { CalendarEvent } from '../../../calendar/types';
import { t } from '../../../frame/kit/i18n';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeDashboardCalendarStyles } from './DashboardCalendar.styles';
import { EventListDashboard } from './EventListDashboard';
import { moreEventsText, splitDashboardEvents } from './dashboardEvents';

interface DashboardCalendarProps {
  /**
   * Both lists must arrive filtered and in display order, as they are only cut to length here.
   */
  eventsToday: CalendarEvent[];
  eventsTomorrow: CalendarEvent[];
}

/** The home screen's short preview of today and tomorrow; drawn again only for new lists. */
export const DashboardCalendar = memo(function DashboardCalendar({
  eventsToday,
  eventsTomorrow,
}: DashboardCalendarProps) {
  const s = useThemedStyles(makeDashboardCalendarStyles);
  // Depends on the lists alone, not on the clock. Memo and this hook compare by reference, so a
  // caller that builds new arrays each time defeats both.
  const split = useMemo(
    () => splitDashboardEvents(eventsToday, eventsTomorrow),
    [eventsToday, eventsTomorrow],
  );
  // One reading serves both blocks, so tomorrow's date is exactly one calendar day after today's.
  const now = new Date();
  // Also picks tomorrow's style: the top margin is wanted only when there is a block above it.
  const showToday = split.rowsToday.length > 0;

  return (
    <View style={s.Container} testID="DashboardCalendar.Container">
      {showToday && (
        <View style={s.EventsContainer} testID="DashboardCalendar.Today">
          <EventListDashboard title={t('TODAY')} date={now} events={split.rowsToday} />
          {split.hiddenToday > 0 && (
            <Text style={s.MoreEventsCount} testID="DashboardCalendar.MoreEventsToday">
              {moreEventsText(split.hiddenToday, t)}
            </Text>
          )}
        </View>
      )}
      {split.rowsTomorrow.length > 0 && (
        <View
          style={showToday ? s.EventsContainerTomorrow : s.EventsContainerTomorrowAlone}
          testID="DashboardCalendar.Tomorrow"
        >
          <EventListDashboard
            title={t('TOMORROW')}
            date={addCalendarDays(now, 1)}
            events={split.rowsTomorrow}
          />
          {split.hiddenTomorrow > 0 && (
            <Text style={s.MoreEventsCount} testID="DashboardCalendar.MoreEventsTomorrow">
              {moreEventsText(split.hiddenTomorrow, t)}
            </Text>
          )}
        </View>
      )}
    </View>
  );
});
