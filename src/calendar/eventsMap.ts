import { addCalendarDays, startOfLocalDay, toDayKey } from './dateUtils';
import { durationSeconds, occurrencesBetween } from './recurrence';
import type { CalendarEvent, DayKey, EventsMap } from './types';

type DateInput = Date | string | number;

export function groupEvents(events: CalendarEvent[]): {
  recurring: CalendarEvent[];
  nonRecurring: CalendarEvent[];
} {
  const recurring: CalendarEvent[] = [];
  const nonRecurring: CalendarEvent[] = [];
  for (const event of events)
    (typeof event.rRule === 'string' && event.rRule ? recurring : nonRecurring).push(event);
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

/** Sorts one day as `compareEvents` does, parsing each start once. */
function sortDay(list: CalendarEvent[]): CalendarEvent[] {
  return list
    .map((event) => ({ event, allDay: Boolean(event.allDay), start: new Date(event.dtStart).getTime() }))
    .sort((a, b) => (a.allDay === b.allDay ? Math.sign(a.start - b.start) : a.allDay ? -1 : 1))
    .map((entry) => entry.event);
}

const hasValidTimes = (event: CalendarEvent) =>
  !Number.isNaN(new Date(event.dtStart).getTime()) && !Number.isNaN(new Date(event.dtEnd).getTime());

/**
 * The day map from the first instant's day to the last's: every day a key,
 * one-off events as themselves under each day they touch, recurring events as
 * one copy per occurrence and day. A rule that cannot be evaluated (or would
 * take too long) leaves its event as a one-off event.
 */
export function mapEventsBetweenDates(first: Date, last: Date, events: CalendarEvent[]): EventsMap {
  const steps = eventsMapSteps(first, last, events);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/**
 * The same day map, built in steps: it pauses after every event, so a large
 * calendar can be spread over several tasks (see `runInSlices`).
 */
export function* eventsMapSteps(
  first: Date,
  last: Date,
  events: CalendarEvent[],
): Generator<void, EventsMap, void> {
  const map: EventsMap = {};
  const keys = getDatesInInterval(first, last);
  for (const key of keys) map[key] = [];
  if (keys.length === 0) return map;

  const addOneOff = (event: CalendarEvent) => {
    if (!hasValidTimes(event)) return;
    for (const key of daysTouched(event.dtStart, event.dtEnd, { first, last })) map[key]?.push(event);
  };

  const { recurring, nonRecurring } = groupEvents(events);
  for (const event of nonRecurring) {
    addOneOff(event);
    yield;
  }

  for (const event of recurring) {
    yield;
    const seconds = durationSeconds(event);
    if (Number.isNaN(seconds)) continue;
    const occurrences = occurrencesBetween(event.rRule!, event.dtStart, first, last);
    if (occurrences === null) {
      addOneOff(event);
      continue;
    }
    let copyNumber = 0;
    for (const occurrence of occurrences) {
      // As `moveToOccurrence` does, with the duration worked out once per event.
      const start = occurrence.getTime();
      const end = start + seconds * 1000;
      const moved = { ...event, dtStart: occurrence.toISOString(), dtEnd: new Date(end).toISOString() };
      for (const key of daysTouched(start, end, { first, last })) {
        if (!map[key]) continue;
        map[key].push({ ...moved, id: `${event.id}${copyNumber}`, sourceEventId: event.id });
        copyNumber += 1;
      }
    }
  }
  // Sorting each day once keeps the map linear in events and days.
  for (const key of keys) {
    map[key] = sortDay(map[key]);
    yield;
  }
  return map;
}
