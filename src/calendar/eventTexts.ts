import emojiRegex from 'emoji-regex';
import type { Translate } from '../frame/kit/i18n';
import { dayNumberOfEvent, eventLengthInDays, formatTime, isMultipleDays } from './dateUtils';
import { DEFAULT_EMOJIS, type DisplayKind } from './eventKinds';
import type { CalendarEvent } from './types';

// One emoji sequence (with its variation selector, skin tone, joined parts, a
// flag or a keycap) at the very start; a bare \p{Emoji} would take digits too.
const leadingEmoji = new RegExp(`^(?:${emojiRegex().source})`, emojiRegex().flags.replace('g', ''));

export function getStartingEmoji(text: string | null | undefined): { emoji?: string; rest: string } {
  if (!text) return { rest: '' };
  const match = leadingEmoji.exec(text);
  if (!match) return { rest: text };
  return { emoji: match[0], rest: text.slice(match[0].length) };
}

export function getEmojiAndSummary(summary: string | null | undefined, displayKind: DisplayKind) {
  const { emoji, rest } = getStartingEmoji(summary);
  return { emoji: emoji ?? DEFAULT_EMOJIS[displayKind], rest: rest.trim() };
}

/** The time line of a calendar-card row on the given day (its local midnight). */
export function getTimeText(event: CalendarEvent, day: Date, translate: Translate, locale?: string): string {
  if (event.allDay) return translate('ALL_DAY_EVENT');
  const start = new Date(event.dtStart);
  const end = new Date(event.dtEnd);
  if (!isMultipleDays(event)) return `${formatTime(start, locale)} - ${formatTime(end, locale)}`;
  const dayNumber = dayNumberOfEvent(day, event);
  if (dayNumber === 1) return `${translate('EVENT_STARTS')} ${formatTime(start, locale)}`;
  if (dayNumber === eventLengthInDays(event)) return `${translate('EVENT_ENDS')} ${formatTime(end, locale)}`;
  return translate('ALL_DAY_EVENT');
}

/** The title line of a calendar-card row: the rest of the summary, and the day count of a multi-day event. */
export function getSummaryText(event: CalendarEvent, day: Date, rest: string, translate: Translate): string {
  if (!isMultipleDays(event)) return rest;
  const of = translate('EVENT_DAY_OF', {
    elapsed: dayNumberOfEvent(day, event),
    total: eventLengthInDays(event),
  });
  return `${rest} (${of})`;
}

/** The doctor of a consultation, from the JSON text of its description. */
export function getFullDocInfos(description: string | null | undefined): { name: string; photo?: string } {
  let doc: unknown;
  try {
    doc = description ? JSON.parse(description) : undefined;
  } catch {
    doc = undefined;
  }
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return { name: '' };
  const { academicTitle, firstName, lastName, croppedPhoto } = doc as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const title = text(academicTitle);
  const name = `${title ? `${title} ` : ''}${text(firstName)} ${text(lastName)}`;
  return { name, photo: typeof croppedPhoto === 'string' ? croppedPhoto : undefined };
}

export function getRandomInt(bound: number): number {
  return Math.floor(Math.random() * Math.floor(bound));
}
