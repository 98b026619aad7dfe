/*
 * Turns the events of one day into rows. The texts are worked out apart from the drawing, because
 * the off-screen render needs the same ones to measure a row before it is shown.
 */
import { View } from 'react-native';
import { t } from '../../frame/kit/i18n';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { dayKeyToDate } from '../dateUtils';
import { getCategory, isBirthday, isConsultation, type DisplayKind } from '../eventKinds';
import { getEmojiAndSummary, getSummaryText, getTimeText } from '../eventTexts';
import type { CalendarEvent, DayKey } from '../types';
import { makeEventStyles } from './calendarCard.styles';
import { EventItem } from './EventItem';

/** What a row shows of an event on a day; the measuring render asks with the plain day kinds only. */
export function rowTexts(event: CalendarEvent, day: DayKey, kind: DisplayKind = getCategory(event)) {
  // Times and titles are worded relative to this day, so the same event can read differently on
  // another day's page.
  const midnight = dayKeyToDate(day);
  // The kind decides how the summary is split; only the rest goes into the title.
  const { emoji, rest } = getEmojiAndSummary(event.summary, kind);
  return {
    emoji,
    time: getTimeText(event, midnight, t),
    title: getSummaryText(event, midnight, rest, t),
    location: isConsultation(event) ? undefined : event.location,
    description: isBirthday(event) || isConsultation(event) ? undefined : event.description,
  };
}

/** The page's rows, in order. */
export function EventList({ day, events }: { day: DayKey; events: CalendarEvent[] }) {
  const s = useThemedStyles(makeEventStyles);
  return (
    <View testID="EventList" style={s.EventList}>
      {events.map((event) => (
        <EventItem key={event.id} {...rowTexts(event, day)} />
      ))}
    </View>
  );
}
