import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useAuthState } from '../backend/auth/AuthProvider';
import { createSplitContext } from '../frame/kit/hooks/createSplitContext';
import { useStableValue } from '../frame/kit/hooks/useStableValue';
import { coalesce } from '../backend/coalesce';
import { LoggingContext } from '../frame/kit/logging/LoggingProvider';
import { t } from '../frame/kit/i18n';
import { pushReminderModalOnTop } from '../frame/kit/navigation/RootNavigation';
import { usePushMessage } from '../calls/pushMessages';
import { defaultCalendarServices, type CalendarServices } from './calendarServices';
import { addCalendarDays, dayKeyToDate, endOfLocalDay, startOfLocalDay } from './dateUtils';
import { eventsMapSteps, getDatesInInterval } from './eventsMap';
import {
  addReminderToStack,
  getReminderResponse,
  removeReminderFromStack,
  type ReminderAnswer,
} from './reminderQueue';
import { deliveredReminders } from './reminders/deliveredReminders';
import { getReminderId, useReminderScheduling } from './reminders/reminderScheduling';
import { runFor, runInSlices } from './timeSlices';
import type { CalendarEvent, CommunityCalendar, DayKey, EventsMap, LoadedRange } from './types';
import { useLatest } from '../frame/kit/hooks/useLatest';

export const LOAD_RANGE_PAST = 3;
export const LOAD_RANGE_FUTURE = 7;
export const FETCH_ERROR = 'Failed to fetch calendar events.';

type QueueUpdate = CalendarEvent[] | ((previous: CalendarEvent[]) => CalendarEvent[]);

interface CalendarState {
  loading: boolean;
  error: string | null;
  events: CalendarEvent[];
  loadedRange: LoadedRange;
  remindersToShow: CalendarEvent[];
}

interface CalendarActions {
  fetchInterval: (first: Date, last: Date) => void;
  fetchEventsAroundDate: (date: Date) => void;
  loadCalendar: () => Promise<void>;
  setRemindersToShow: (listOrUpdate: QueueUpdate) => void;
}

export type CalendarContextValue = CalendarState & CalendarActions;

export type ScheduleReminders = (events: CalendarEvent[]) => Promise<void>;

const noop = () => {};

// Outside the provider: nothing loaded, nothing waiting, operations that do nothing.
export const CalendarStore = createSplitContext('Calendar', {
  state: {
    loading: false,
    error: null,
    events: [],
    loadedRange: { start: new Date(0), end: new Date(0) },
    remindersToShow: [],
  } as CalendarState,
  actions: {
    fetchInterval: noop,
    fetchEventsAroundDate: noop,
    loadCalendar: () => Promise.resolve(),
    setRemindersToShow: noop,
  } as CalendarActions,
  whole: {},
});

export const CalendarContext = CalendarStore.Context;
export const useCalendarState = CalendarStore.useState;
const useCalendarActions = CalendarStore.useActions;

interface DerivedCalendar {
  loadedDates: DayKey[];
  eventsMap: EventsMap;
}

interface DayMapBuild {
  loadedDates: DayKey[];
  steps: Generator<void, EventsMap, void>;
  /** Set when the first slice finished the map. */
  done?: DerivedCalendar;
}

/**
 * Calendars up to this many events get their day map at once, however slow the
 * machine, so screens never see a map behind the loaded range; larger ones are
 * built in slices.
 */
export const DAY_MAP_AT_ONCE = 200;

/**
 * A day map begun in the current task: a small calendar is finished at once; a
 * large one gets a slice now, or none when `later` (its slices wait anyway).
 */
function startDayMap(range: LoadedRange, events: CalendarEvent[], later = false): DayMapBuild {
  const loadedDates = getDatesInInterval(range.start, range.end);
  const steps = eventsMapSteps(range.start, range.end, events);
  const small = events.length <= DAY_MAP_AT_ONCE;
  if (!small && later) return { loadedDates, steps };
  const first = runFor(steps, small ? Infinity : undefined);
  return { loadedDates, steps, done: first.done ? { loadedDates, eventsMap: first.value } : undefined };
}

const emptyDays = (loadedDates: DayKey[]): DerivedCalendar => ({
  loadedDates,
  eventsMap: Object.fromEntries(loadedDates.map((day) => [day, []])),
});

// The day map is built once here rather than in every screen that reads it.
const DerivedCalendarContext = createContext<DerivedCalendar>({ loadedDates: [], eventsMap: {} });
const ServicesContext = createContext<CalendarServices>(defaultCalendarServices);

interface CalendarProviderProps {
  children: ReactNode;
  /** Backend and fast-store access; tests hand in their own. */
  services?: CalendarServices;
  /** Brings the pending reminder notifications in line with a freshly loaded event list. */
  scheduleReminders?: ScheduleReminders;
}

export function CalendarProvider({
  children,
  services = defaultCalendarServices,
  ...props
}: CalendarProviderProps) {
  const scheduling = useReminderScheduling();
  const scheduleReminders = props.scheduleReminders ?? scheduling.scheduleReminders;
  const { koviUser } = useAuthState();
  const { logError } = useContext(LoggingContext);
  const calendarId = koviUser?.dockUserInCommunities?.[0]?.calendar?.id;

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [events, setEvents] = useState<CalendarEvent[]>([]);
  const [loadedRange, setLoadedRange] = useState<LoadedRange>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const [remindersToShow, setQueue] = useState<CalendarEvent[]>(() => services.getRemindersToShow());

  // Latest values for the asynchronous load, so a load started before a
  // re-render still uses the current id, logger and scheduler.
  const latest = useLatest({ calendarId, services, scheduleReminders, logError });

  const storedQueue = useRef(remindersToShow);
  useEffect(() => {
    if (storedQueue.current === remindersToShow) return;
    storedQueue.current = remindersToShow;
    latest.current.services.storeRemindersToShow(remindersToShow);
  }, [remindersToShow, latest]);

  const setRemindersToShow = useCallback((listOrUpdate: QueueUpdate) => setQueue(listOrUpdate), []);

  const fetchInterval = useCallback((first: Date, last: Date) => {
    const dayStart = startOfLocalDay(first);
    const dayEnd = endOfLocalDay(last);
    setLoadedRange((range) => {
      const start = dayStart < range.start ? dayStart : range.start;
      const end = dayEnd > range.end ? dayEnd : range.end;
      return start === range.start && end === range.end ? range : { start, end };
    });
  }, []);

  const fetchEventsAroundDate = useCallback(
    (date: Date) =>
      fetchInterval(addCalendarDays(date, -LOAD_RANGE_PAST), addCalendarDays(date, LOAD_RANGE_FUTURE)),
    [fetchInterval],
  );

  // A load asked for while one runs (a burst of pushes, a push during the nightly
  // reload) waits for it, and all asked for meanwhile share one more load. Only
  // the latest-issued load may set the events and reconcile the reminders (a
  // sign-out outdates a running one), and reconciliations run one after the
  // other so an older one cannot undo a newer one.
  const loadNumber = useRef(0);
  const reconciling = useRef<Promise<void>>(Promise.resolve());
  /** Set while a load's reconciliation runs: the range widens after it. */
  const widening = useRef<Promise<void> | null>(null);

  const loadOnce = useCallback(async () => {
    const number = ++loadNumber.current;
    const { calendarId: id, services: backend } = latest.current;
    let calendar: CommunityCalendar | undefined;
    let failed = false;
    if (id) {
      try {
        calendar = await backend.getCalendar(id);
      } catch (err) {
        failed = true;
        latest.current.logError(err);
        setError(FETCH_ERROR);
      }
    }
    setLoading(false);
    if (number !== loadNumber.current) return;

    const list = Array.isArray(calendar?.events) ? calendar.events : [];
    setEvents(list);

    // A failed request says nothing about the calendar: the reminders already
    // set stay pending rather than all being cancelled.
    if (id && !failed) {
      const run = reconciling.current.then(() =>
        number === loadNumber.current ? latest.current.scheduleReminders(list) : undefined,
      );
      const settled = run.catch(noop);
      reconciling.current = settled;
      widening.current = settled;
      try {
        await run;
      } finally {
        if (widening.current === settled) widening.current = null;
      }
    }
    fetchEventsAroundDate(new Date());
  }, [fetchEventsAroundDate, latest]);
  const loadCalendar = useMemo(() => coalesce(loadOnce), [loadOnce]);

  useEffect(() => {
    if (!calendarId) return;
    loadCalendar().catch(noop);
  }, [calendarId, loadCalendar]);

  // Signing out wipes the stored queue; the family's events and waiting
  // reminders in memory go with it, or the next family would be shown them.
  const userId = koviUser?.id;
  const signedIn = useRef(Boolean(userId));
  useEffect(() => {
    if (userId) {
      signedIn.current = true;
      return;
    }
    if (!signedIn.current) return;
    signedIn.current = false;
    loadNumber.current += 1;
    setEvents([]);
    setQueue([]);
  }, [userId]);

  // End-to-end runs put reminders in the queue as a delivered notification would.
  useEffect(() => {
    if (!__E2E__) return;
    window.__koviTest?.expose('deliverReminder', (event: CalendarEvent) => {
      setQueue((queue) => addReminderToStack(event, queue));
      setTimeout(() => pushReminderModalOnTop(), 0);
    });
  }, []);

  // A large calendar's day map is finished in later tasks, so no long task holds
  // up the dock; until then the screens keep the map they had.
  // While a load reconciles its reminders, the range is about to widen: a large
  // map of the old range waits for that (and is usually dropped), so the one
  // the screens wait for is not held up by it.
  const build = useMemo(
    () => startDayMap(loadedRange, events, widening.current !== null),
    [loadedRange, events],
  );
  const [built, setBuilt] = useState<{ build: DayMapBuild; value: DerivedCalendar } | null>(null);
  useEffect(() => {
    if (build.done) return;
    let cancelled = false;
    const first = widening.current ?? Promise.resolve();
    void first
      .then(() => (cancelled ? undefined : runInSlices(build.steps, () => cancelled)))
      .then((eventsMap) => {
        if (eventsMap) setBuilt({ build, value: { loadedDates: build.loadedDates, eventsMap } });
      });
    return () => {
      cancelled = true;
    };
  }, [build]);
  const shown = useRef<DerivedCalendar | null>(null);
  const derived =
    build.done ??
    (built?.build === build ? built.value : null) ??
    shown.current ??
    emptyDays(build.loadedDates);
  useEffect(() => {
    shown.current = derived;
  }, [derived]);

  const state = useStableValue<CalendarState>({ loading, error, events, loadedRange, remindersToShow });
  const actions = useStableValue<CalendarActions>({
    fetchInterval,
    fetchEventsAroundDate,
    loadCalendar,
    setRemindersToShow,
  });

  return (
    <ServicesContext.Provider value={services}>
      <CalendarStore.Provider state={state} actions={actions}>
        <CalendarPushes />
        <DerivedCalendarContext.Provider value={derived}>{children}</DerivedCalendarContext.Provider>
      </CalendarStore.Provider>
    </ServicesContext.Provider>
  );
}

export function useCalendarData() {
  const { loadedRange } = useCalendarState();
  const { loadCalendar, fetchEventsAroundDate } = useCalendarActions();
  const { loadedDates, eventsMap } = useContext(DerivedCalendarContext);

  const dateIsLoaded = useCallback(
    (dayKey: DayKey) => {
      const midnight = dayKeyToDate(dayKey);
      return midnight >= loadedRange.start && midnight <= loadedRange.end;
    },
    [loadedRange],
  );

  const loadEventsAroundDate = useCallback(
    (dayKey: DayKey) => {
      const midnight = dayKeyToDate(dayKey);
      if (!Number.isNaN(midnight.getTime())) fetchEventsAroundDate(midnight);
    },
    [fetchEventsAroundDate],
  );

  return { loadedDates, eventsMap, dateIsLoaded, loadCalendar, loadEventsAroundDate };
}

// Only these two answers are dictionary keys; every other answer is sent as it is.
const RESPONSE_KEYS = new Set(['CALENDAR_REMINDER_RESPONSE_DONE', 'CALENDAR_REMINDER_RESPONSE_TOUCH']);

export function useReminders() {
  const { remindersToShow } = useCalendarState();
  const { setRemindersToShow } = useCalendarActions();
  const services = useContext(ServicesContext);

  const addReminder = useCallback(
    (event: CalendarEvent) => {
      // Once a one-off reminder has reached the queue, no later load may schedule it again.
      if (!event.rRule) deliveredReminders.add(getReminderId(event), event.dtStart);
      setRemindersToShow((queue) => addReminderToStack(event, queue));
    },
    [setRemindersToShow],
  );

  const confirmReminder = useCallback(
    (event: CalendarEvent, answer?: ReminderAnswer | null) => {
      const response = getReminderResponse(answer);
      const text = RESPONSE_KEYS.has(response) ? t(response) : response;
      // Sent once, not waited for: a lost response must not keep the reminder on screen.
      try {
        services.sendEventResponse(event.id, event.dtStart, text).catch(noop);
      } catch {
        // A facade that cannot even start the request is as lost as a failed one.
      }
      setRemindersToShow((queue) => removeReminderFromStack(event, queue));
    },
    [services, setRemindersToShow],
  );

  // An entry its modal could not show leaves the queue unanswered, so it cannot come back at every start.
  const dropReminder = useCallback(
    (event: CalendarEvent) => setRemindersToShow((queue) => removeReminderFromStack(event, queue)),
    [setRemindersToShow],
  );

  return {
    remindersToShow,
    hasReminders: remindersToShow.length > 0,
    addReminder,
    confirmReminder,
    dropReminder,
  };
}

/** The calendar's push messages: a changed calendar loads anew; a reminder joins the queue and opens over any screen. */
export function CalendarPushes() {
  const { loadCalendar } = useCalendarActions();
  const { addReminder } = useReminders();
  usePushMessage('calendarChanged', () => void loadCalendar().catch(noop));
  usePushMessage('reminder', (event) => {
    addReminder(event);
    pushReminderModalOnTop();
  });
  return null;
}
