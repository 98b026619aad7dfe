import { json, type Router } from '../router';
import type { BackendContext } from '../context';
import { guarded } from './identity';

/** A fixture event: dates relative to the answering day, in the backend's local time. */
export interface FixtureEvent {
  id: string;
  summary: string;
  /** Offset in calendar days from today. */
  day: number;
  /** "HH:mm"; absent for all-day events. */
  start?: string;
  end?: string;
  /** Offset of the end's day when it differs from `day`. */
  endDay?: number;
  /** Moves the series start this many years back (a birthday's first year). */
  yearsAgo?: number;
  allDay?: boolean;
  [field: string]: unknown;
}

interface CalendarFixtures {
  calendars?: Record<string, { events?: FixtureEvent[] }>;
}

function localDate(
  today: Date,
  dayOffset: number,
  time: string | undefined,
  yearsAgo: number,
  endOfDay = false,
): Date {
  const [hours, minutes] = (time ?? '00:00').split(':').map(Number);
  const d = new Date(
    today.getFullYear() - yearsAgo,
    today.getMonth(),
    today.getDate() + dayOffset,
    hours,
    minutes,
  );
  if (endOfDay) d.setHours(23, 59, 59, 999);
  return d;
}

/** The fixture events as the backend sends them, with ISO dates made from today's date. */
export function materialiseEvents(events: FixtureEvent[], today: Date = new Date()) {
  return events.map((fixture) => {
    const { day, start, end, endDay, yearsAgo = 0, ...event } = fixture;
    const allDay = Boolean(fixture.allDay);
    const dtStart = localDate(today, day, allDay ? undefined : start, yearsAgo);
    const dtEnd = localDate(today, endDay ?? day, allDay ? undefined : (end ?? start), yearsAgo, allDay);
    return { ...event, allDay, dtStart: dtStart.toISOString(), dtEnd: dtEnd.toISOString() };
  });
}

/** A reminder-demo event: its start counted in whole minutes after the minute it is dated from. */
interface NearNowEvent {
  id: string;
  inMinutes: number;
  minutes: number;
  [field: string]: unknown;
}

interface ReminderDemoFixture {
  calendarId?: string;
  events?: NearNowEvent[];
}

/**
 * The reminder-demo events with ISO dates from `since`: each starts `inMinutes`
 * after the first whole minute past it, so none has begun at `since`. `{{backend}}`
 * in any text becomes the backend's address.
 */
export function materialiseNearNowEvents(events: NearNowEvent[], backendUrl: string, since: Date) {
  const minute = new Date(since);
  minute.setSeconds(60, 0);
  return events.map(({ inMinutes, minutes, ...event }) => {
    const start = new Date(minute.getTime() + inMinutes * 60_000);
    const end = new Date(start.getTime() + minutes * 60_000);
    const text = JSON.stringify({
      ...event,
      allDay: false,
      dtStart: start.toISOString(),
      dtEnd: end.toISOString(),
    });
    return JSON.parse(text.replaceAll('{{backend}}', backendUrl)) as Record<string, unknown>;
  });
}

/** Whether a test switched the demo on or off, and when. */
const reminderDemoSwitch = new WeakMap<BackendContext, { enabled: boolean; at: number }>();

export function register(router: Router, ctx: BackendContext): void {
  router.on('POST', '/__test/calendars/reminder-demo', (req) => {
    const enabled = Boolean(req.json<{ enabled?: boolean }>()?.enabled);
    reminderDemoSwitch.set(ctx, { enabled, at: Date.now() });
    return json({ enabled });
  });

  router.on(
    'GET',
    '/calendars/:calendarId',
    guarded(ctx, (req) => {
      const calendars = (ctx.data.calendars as CalendarFixtures | undefined)?.calendars ?? {};
      const calendarId = req.params.calendarId;
      ctx.record('calendars', 'get', { calendarId });
      if (!Object.hasOwn(calendars, calendarId)) return json({ message: 'calendar not found' }, 404);
      const events: unknown[] = materialiseEvents(calendars[calendarId].events ?? []);
      const demo = ctx.data.reminderDemo as ReminderDemoFixture | undefined;
      const switched = reminderDemoSwitch.get(ctx);
      // Dated once, from the start, the last reset or the switch: a reload gets the
      // same events, so what was answered stays answered.
      if ((switched?.enabled ?? ctx.options.reminderDemo) && demo?.calendarId === calendarId) {
        const since = new Date(Math.max(ctx.loadedAt, switched?.at ?? 0));
        events.push(...materialiseNearNowEvents(demo.events ?? [], ctx.url(), since));
      }
      return json({ id: calendarId, events });
    }),
  );
}
