import { BackendService } from '../backend/BackendService';
import { getRemindersToShow, storeRemindersToShow } from '../backend/storage/SyncStorageHelpers';
import type { CalendarEvent, CommunityCalendar } from './types';

/** What the calendar store needs from the backend and the fast store; tests hand in their own. */
export interface CalendarServices {
  getCalendar(calendarId: string): Promise<CommunityCalendar>;
  sendEventResponse(eventId: string, eventDate: string, response: string): Promise<unknown>;
  getRemindersToShow(): CalendarEvent[];
  storeRemindersToShow(list: CalendarEvent[]): void;
}

// A new facade for each request, as every value it needs is read at use.
export const defaultCalendarServices: CalendarServices = {
  getCalendar: (calendarId) => new BackendService().getCalendar(calendarId),
  sendEventResponse: (eventId, eventDate, response) =>
    new BackendService().sendEventResponse(eventId, eventDate, response),
  getRemindersToShow,
  storeRemindersToShow,
};
