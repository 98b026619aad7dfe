import { getRemindersToShow, storeRemindersToShow } from '../backend/storage/SyncStorageHelpers';
import type { CalendarEvent, CommunityCalendar } from './types';

/** What the calendar store needs from the backend and the fast store; tests hand in their own. */
export interface CalendarServices {
  getCalendar(calendarId: string): Promise<CommunityCalendar>;
  sendEventResponse(eventId: string, eventDate: string, response: string): Promise<unknown>;
  getRemindersToShow(): CalendarEvent[];
  storeRemindersToShow(list: CalendarEvent[]): void;
}

const unavailable = () => Promise.reject(new Error('The backend client is not available.'));

export const defaultCalendarServices: CalendarServices = {
  getCalendar: unavailable,
  sendEventResponse: unavailable,
  getRemindersToShow,
  storeRemindersToShow,
};
