import type { CalendarEvent, DayKey } from './types';

const DAY_MS = 86_400_000;

type DateInput = Date | string | number;

const toDate = (value: DateInput): Date => (value instanceof Date ? value : new Date(value));

export function startOfLocalDay(value: DateInput): Date {
  const d = toDate(value);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function endOfLocalDay(value: DateInput): Date {
  const d = toDate(value);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
}

/** Moves by calendar days in local time, so a day across a clock change keeps its wall-clock time. */
export function addCalendarDays(value: DateInput, days: number): Date {
  const d = toDate(value);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function toDayKey(value: DateInput): DayKey {
  const d = toDate(value);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" key; an invalid key gives an invalid date. */
export function dayKeyToDate(key: DayKey): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return new Date(NaN);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** Calendar days from the first value's day to the second's (negative when the second is earlier). */
function calendarDaysBetween(first: DateInput, second: DateInput): number {
  const a = toDate(first);
  const b = toDate(second);
  // Comparing the local dates as UTC dates keeps clock changes out of the count.
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / DAY_MS);
}

const startMs = (event: CalendarEvent) => new Date(event.dtStart).getTime();
const endMs = (event: CalendarEvent) => new Date(event.dtEnd).getTime();

export function eventIsEarlier(first: CalendarEvent, second: CalendarEvent): number {
  return startMs(first) - startMs(second);
}

export function compareEvents(first: CalendarEvent, second: CalendarEvent): number {
  if (Boolean(first.allDay) === Boolean(second.allDay)) return Math.sign(eventIsEarlier(first, second));
  return first.allDay ? -1 : 1;
}

export function sortEvents<T extends CalendarEvent>(list: T[]): T[] {
  return list.sort(compareEvents);
}

export function eventIsToday(event: CalendarEvent, now: Date = new Date()): boolean {
  return toDayKey(event.dtStart) === toDayKey(now);
}

export function eventIsInFuture(event: CalendarEvent, now: Date = new Date()): boolean {
  return startMs(event) > now.getTime();
}

export function eventIsOver(event: CalendarEvent, now: Date = new Date()): boolean {
  return !(endMs(event) > now.getTime());
}

export function eventIsOngoing(event: CalendarEvent, now: Date = new Date()): boolean {
  const t = now.getTime();
  if (startMs(event) < t && endMs(event) > t) return true;
  return eventIsToday(event, now) && Boolean(event.allDay) && !(event.categories ?? []).includes('birthday');
}

export function isMultipleDays(event: CalendarEvent): boolean {
  return toDayKey(event.dtStart) !== toDayKey(event.dtEnd);
}

export function eventLengthInDays(event: CalendarEvent): number {
  return calendarDaysBetween(event.dtStart, event.dtEnd) + 1;
}

export function dayNumberOfEvent(date: DateInput, event: CalendarEvent): number {
  return calendarDaysBetween(event.dtStart, date) + 1;
}

// The page's own locale does not change while it lives; building a format is
// costly, so each locale's is made once.
let pageLocale: { value: string | undefined } | undefined;
function deviceLocale(): string | undefined {
  if (!pageLocale) {
    try {
      pageLocale = { value: Intl.DateTimeFormat().resolvedOptions().locale };
    } catch {
      pageLocale = { value: undefined };
    }
  }
  return pageLocale.value;
}

const timeFormats = new Map<string | undefined, Intl.DateTimeFormat>();
function timeFormat(locale: string | undefined): Intl.DateTimeFormat {
  let format = timeFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' });
    timeFormats.set(locale, format);
  }
  return format;
}

/**
 * Hour and minute in the device's time format, with one leading zero dropped
 * ("09:05" reads "9:05") except for midnight's "00:00".
 */
export function formatTime(date: DateInput, locale: string | undefined = deviceLocale()): string {
  const text = timeFormat(locale).format(toDate(date));
  if (text === '00:00') return text;
  return text.startsWith('0') ? text.slice(1) : text;
}
