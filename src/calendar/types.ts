import type { CalendarEvent } from '../backend/api/types';

export type { CalendarEvent, CommunityCalendar } from '../backend/api/types';

export interface LoadedRange {
  start: Date;
  end: Date;
}

/** Day key: the local calendar day as "yyyy-MM-dd". */
export type DayKey = string;

export type EventsMap = Record<DayKey, CalendarEvent[]>;
