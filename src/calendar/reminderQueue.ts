import type { CalendarEvent } from './types';

/** What the dock user answered: a dock button, a touch, a like, a mood id, a survey option or the consultation card. */
export type ReminderAnswer = string;

const isUrgent = (event: CalendarEvent) => event.settings?.urgent === true;

/**
 * One entry per event id; urgent entries stay ahead of the others, and within
 * each group the newest entry stands first.
 */
export function addReminderToStack(event: CalendarEvent, queue: CalendarEvent[]): CalendarEvent[] {
  const rest = queue.filter((entry) => entry.id !== event.id);
  if (isUrgent(event)) return [event, ...rest];
  let lastUrgent = -1;
  rest.forEach((entry, index) => {
    if (isUrgent(entry)) lastUrgent = index;
  });
  return [...rest.slice(0, lastUrgent + 1), event, ...rest.slice(lastUrgent + 1)];
}

/** Removes the entry of that occurrence only; the same event queued again for another start stays. */
export function removeReminderFromStack(event: CalendarEvent, queue: CalendarEvent[]): CalendarEvent[] {
  return queue.filter((entry) => !(entry.id === event.id && entry.dtStart === event.dtStart));
}

/** The dictionary key or plain text sent as the event response. */
export function getReminderResponse(answer: ReminderAnswer | null | undefined): string {
  if (!answer) return '';
  if (answer === 'right' || answer === 'left') return 'CALENDAR_REMINDER_RESPONSE_DONE';
  if (answer === 'touch') return 'CALENDAR_REMINDER_RESPONSE_TOUCH';
  return answer;
}
