import {
  addCalendarDays,
  dayNumberOfEvent,
  eventIsOver,
  eventLengthInDays,
  formatTime,
  isMultipleDays,
  toDayKey,
} from '../../../calendar/dateUtils';
import { isBirthday, shouldDisplayInDashboard } from '../../../calendar/eventKinds';
import type { CalendarEvent, EventsMap } from '../../../calendar/types';
import type { Translate } from '../../../frame/kit/i18n';

/** Event rows of the preview over today and tomorrow together. */
const DASHBOARD_EVENT_LIMIT = 3;

interface DashboardSelection {
  eventsToday: CalendarEvent[];
  eventsTomorrow: CalendarEvent[];
}

/** Today's events still to come (all-day ones all day) and all of tomorrow's, without plain reminders. */
export function selectDashboardEvents(eventsMap: EventsMap, now: Date = new Date()): DashboardSelection {
  const today = eventsMap[toDayKey(now)] ?? [];
  const tomorrow = eventsMap[toDayKey(addCalendarDays(now, 1))] ?? [];
  return {
    eventsToday: today.filter(
      (event) => (!eventIsOver(event, now) || event.allDay) && shouldDisplayInDashboard(event),
    ),
    eventsTomorrow: tomorrow.filter(shouldDisplayInDashboard),
  };
}

interface DashboardSplit {
  rowsToday: CalendarEvent[];
  hiddenToday: number;
  rowsTomorrow: CalendarEvent[];
  hiddenTomorrow: number;
}

/** Today fills the rows first; tomorrow gets what is left. */
export function splitDashboardEvents(
  eventsToday: CalendarEvent[],
  eventsTomorrow: CalendarEvent[],
  limit = DASHBOARD_EVENT_LIMIT,
): DashboardSplit {
  const rowsToday = eventsToday.slice(0, limit);
  const rowsTomorrow = eventsTomorrow.slice(0, limit - rowsToday.length);
  return {
    rowsToday,
    hiddenToday: eventsToday.length - rowsToday.length,
    rowsTomorrow,
    hiddenTomorrow: eventsTomorrow.length - rowsTomorrow.length,
  };
}

/** The "more" line of a day that leaves `hidden` events out. */
export function moreEventsText(hidden: number, translate: Translate): string {
  return translate('DASHBOARD_MORE_EVENTS', { context: hidden === 1 ? 'ONE' : 'MULTIPLE', num: hidden });
}

/** The time of an event as seen on the day of `date`. */
export function getTimeTextDashboard(
  event: CalendarEvent,
  date: Date,
  translate: Translate,
  locale?: string,
): string {
  if (event.allDay) return translate('ALL_DAY_EVENT');
  if (!isMultipleDays(event)) {
    return `${formatTime(event.dtStart, locale)} - ${formatTime(event.dtEnd, locale)}`;
  }
  const dayNumber = dayNumberOfEvent(date, event);
  if (dayNumber === 1) return `${translate('EVENT_STARTS')} ${formatTime(event.dtStart, locale)}`;
  const length = eventLengthInDays(event);
  if (dayNumber === length) return `${translate('EVENT_ENDS')} ${formatTime(event.dtEnd, locale)}`;
  return translate('EVENT_DAY_OF', { elapsed: dayNumber, total: length });
}

/**
 * The loaded event a day-map entry stands for: the source of a recurring
 * event's copy, or the event itself.
 */
function findSourceEvent(event: CalendarEvent, events: CalendarEvent[]): CalendarEvent | undefined {
  const id = event.sourceEventId ?? event.id;
  return events.find((candidate) => candidate.id === id);
}

/**
 * The text of a preview row. A birthday's age is counted to the year of the
 * row's day, so a birthday shown under "tomorrow" on New Year's Eve is right.
 */
export function getEventText(
  event: CalendarEvent,
  date: Date,
  events: CalendarEvent[],
  translate: Translate,
): string {
  const birthday = isBirthday(event);
  const mark = birthday ? '🎂' : '';
  let label = event.summary;
  if (birthday) {
    const source = findSourceEvent(event, events);
    const firstYear = source ? new Date(source.dtStart).getFullYear() : NaN;
    const age = date.getFullYear() - firstYear;
    const ageText = age > 0 ? `(${age} ${translate('YEARS')})` : '';
    label = `${(event.summary ?? '').trim()} ${translate('HAS_BIRTHDAY')}${ageText}`;
  }
  return event.allDay ? `${mark} ${label}` : label;
}
