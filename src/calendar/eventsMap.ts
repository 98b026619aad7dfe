import { addCalendarDays, compareEvents, startOfLocalDay, toDayKey } from './dateUtils';
import { durationSeconds, moveToOccurrence, occurrencesBetween } from './recurrence';
import type { CalendarEvent, DayKey, EventsMap } from './types';

type DateInput = Date | string | number;

export function groupEvents(events: CalendarEvent[]): {
  recurring: CalendarEvent[];
  nonRecurring: CalendarEvent[];
} {
  const recurring: CalendarEvent[] = [];
  const nonRecurring: CalendarEvent[] = [];
  for (const event of events) (event.rRule ? recurring : nonRecurring).push(event);
  return { recurring, nonRecurring };
}

/** Day keys from the first instant's day to the last's, stepping by calendar days. */
export function getDatesInInterval(first: DateInput, last: DateInput): DayKey[] {
  const keys: DayKey[] = [];
  const lastKey = toDayKey(last);
  for (let day = startOfLocalDay(first); toDayKey(day) <= lastKey; day = addCalendarDays(day, 1)) {
    keys.push(toDayKey(day));
  }
  return keys;
}

function daysTouched(start: DateInput, end: DateInput, within?: { first: Date; last: Date }): DayKey[] {
  let from = new Date(start).getTime();
  let to = new Date(end).getTime();
  if (to < from) [from, to] = [to, from];
  // Clamping first keeps a long event from walking days the map does not hold.
  if (within) {
    from = Math.max(from, startOfLocalDay(within.first).getTime());
    to = Math.min(to, within.last.getTime());
    if (to < from) return [];
  }
  return getDatesInInterval(from, to);
}

/** Day keys of every day the event touches, from start to end (end to start when reversed). */
export function getDates(event: CalendarEvent): DayKey[] {
  return daysTouched(event.dtStart, event.dtEnd);
}

function insertSorted(list: CalendarEvent[], event: CalendarEvent) {
  list.push(event);
  list.sort(compareEvents);
}

/**
 * The day map from the first instant's day to the last's: every day a key,
 * one-off events as themselves under each day they touch, recurring events as
 * one copy per occurrence and day.
 */
export function mapEventsBetweenDates(first: Date, last: Date, events: CalendarEvent[]): EventsMap {
  const map: EventsMap = {};
  const keys = getDatesInInterval(first, last);
  for (const key of keys) map[key] = [];
  if (keys.length === 0) return map;

  const { recurring, nonRecurring } = groupEvents(events);

  for (const event of [...nonRecurring].sort(compareEvents)) {
    if (Number.isNaN(new Date(event.dtStart).getTime()) || Number.isNaN(new Date(event.dtEnd).getTime()))
      continue;
    for (const key of daysTouched(event.dtStart, event.dtEnd, { first, last })) {
      if (map[key]) insertSorted(map[key], event);
    }
  }

  for (const event of recurring) {
    const seconds = durationSeconds(event);
    if (Number.isNaN(seconds)) continue;
    let copyNumber = 0;
    for (const occurrence of occurrencesBetween(event.rRule!, event.dtStart, first, last)) {
      const moved = moveToOccurrence(event, occurrence);
      for (const key of daysTouched(moved.dtStart, moved.dtEnd, { first, last })) {
        if (!map[key]) continue;
        insertSorted(map[key], { ...moved, id: `${event.id}${copyNumber}`, sourceEventId: event.id });
        copyNumber += 1;
      }
    }
  }
  return map;
}
