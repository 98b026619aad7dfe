export interface EventSettings {
  /** Minutes before the start; absent means no local reminder, null or 0 means at the start. */
  reminderTrigger?: number | null;
  urgent?: boolean;
  responseOptions?: string[];
}

export type EventCategory = 'birthday' | 'reminder' | 'cardUsage' | 'survey' | 'consultation';

export interface CalendarEvent {
  id: string;
  summary: string;
  description?: string;
  location?: string;
  dtStart: string;
  dtEnd: string;
  allDay: boolean;
  rRule?: string;
  categories?: string[];
  settings?: EventSettings;
  organizer?: { firstName?: string; [key: string]: unknown };
  /**
   * Set on the per-day copies of a recurring event only: the id of the loaded
   * event it was copied from (the copy's own `id` has a copy number appended).
   */
  sourceEventId?: string;
  [key: string]: unknown;
}

export interface CommunityCalendar {
  events?: CalendarEvent[];
  [key: string]: unknown;
}

export interface LoadedRange {
  start: Date;
  end: Date;
}

/** Day key: the local calendar day as "yyyy-MM-dd". */
export type DayKey = string;

export type EventsMap = Record<DayKey, CalendarEvent[]>;
