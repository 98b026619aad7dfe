/*
 * Reads a community's calendar and sends changes to events, invitations and responses. Only the
 * calendar itself passes through the record check; the other answers are returned as they came.
 */
import { path, withQuery } from '../paths';
import type { CommunityCalendar } from '../types';
import { ApiService } from './ApiService';
import { checkCalendar } from '../records';

export class CalendarService extends ApiService {
  async getCalendar(calendarId: string): Promise<CommunityCalendar> {
    // An empty body gives a calendar with an empty event list, so callers can loop over `events`
    // without a test; a failed request still rejects.
    return checkCalendar(await this.get(path`/calendars/${calendarId}`));
  }

  async sendEventResponse(eventId: string, eventDate: string, response: unknown): Promise<unknown> {
    return this.post('/calendars/event-response', { eventId, eventDate, response });
  }

  async addCalendarEvent(event: Record<string, unknown>): Promise<unknown> {
    return this.post('/calendars/calendar-event', event);
  }

  async updateCalendarEvent(event: Record<string, unknown>): Promise<unknown> {
    // Same route as adding an event; the verb alone tells the two apart.
    return this.put('/calendars/calendar-event', event);
  }

  async deleteCalendarEvent(eventId: string): Promise<unknown> {
    return this.delete(path`/calendars/calendar-event/${eventId}`);
  }

  async updateCalendarInvitation(invitation: Record<string, unknown>): Promise<unknown> {
    return this.put('/calendars/invitation', invitation);
  }

  async getIcalLink(communityId: string): Promise<unknown> {
    return this.get(withQuery('/calendars/ical-link', { communityId }));
  }
}
