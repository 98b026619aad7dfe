/*
 * Draws one page of the calendar: the day's title, then its events or a line for an empty day, and
 * a hint when more events follow on later pages. The carousel works out the number of pages and
 * the remaining events and passes them in, since a page knows only its own part of the day.
 */
import dayjs from 'dayjs';
import { Text, View } from 'react-native';
import { t } from '../../frame/kit/i18n';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { dayKeyToDate } from '../dateUtils';
import { makeCalendarCardStyles } from './calendarCard.styles';
import { EventList } from './EventList';
import { NoEventsText } from './NoEventsText';
import type { CalendarPage } from './splitEvents';

/** The title of a day's page: weekday and medium date in the dock's language, and "(2 / 3)" on a split day. */
export function pageTitle(page: CalendarPage, pagesOfDay: number): string {
  // The "ll" format needs dayjs's localizedFormat plugin to be registered before this runs.
  const date = dayjs(dayKeyToDate(page.day)).format('dddd, ll');
  // Compared with undefined because 0 is a valid number: the first part of a split day.
  if (page.splitNumber === undefined) return date;
  // splitNumber counts from 0, so 1 on a day of three pages gives seen 2, total 3.
  return `${date}  (${t('PAGE_DAY_OF', { seen: page.splitNumber + 1, total: pagesOfDay })})`;
}

function remainingHint(remaining: number): string {
  // Called only with 1 or more: 1 picks the ONE text, 2 the MULTIPLE one.
  return t('CALENDAR_EVENTS_REMAINING', { context: remaining > 1 ? 'MULTIPLE' : 'ONE', num: remaining });
}

interface PageProps {
  page: CalendarPage;
  /** The day's number of pages. */
  pagesOfDay: number;
  /** Events of the same day on the pages after this one. */
  remaining: number;
  width: number;
  height: number;
}

export function Page({ page, pagesOfDay, remaining, width, height }: PageProps) {
  const s = useThemedStyles(makeCalendarCardStyles);
  return (
    <View testID="CalendarPage" style={[s.PageContainer, { width, height }]}>
      <View style={s.DayContainer}>
        <Text testID="CalendarPage.Title" style={s.DayText} numberOfLines={1}>
          {pageTitle(page, pagesOfDay)}
        </Text>
        {page.events.length > 0 ? <EventList day={page.day} events={page.events} /> : null}
        {page.events.length === 0 ? <NoEventsText randomTextNumber={page.randomTextNumber} /> : null}
      </View>
      {remaining > 0 ? (
        <View style={s.SplitDayTextContainer}>
          <Text testID="CalendarPage.Remaining" style={s.SplitDayText}>
            {remainingHint(remaining)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
