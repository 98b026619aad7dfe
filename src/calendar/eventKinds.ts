/*
 * Classifies calendar events by their category strings, and also holds the mood list and a split
 * of the day into four parts. getCategory asks the predicates in a fixed order to pick one display
 * kind, which is the key into DEFAULT_EMOJIS. shouldDisplayInDashboard uses the predicates
 * directly, so that order does not affect it.
 */
import type { ComponentType } from 'react';
import { mood1, mood2, mood3, mood4, mood5, mood6, mood7 } from '../assets/img/mood';
import type { PictureProps } from '../assets/img';
import type { CalendarEvent } from './types';

const hasCategory = (event: CalendarEvent, category: string) => (event.categories ?? []).includes(category);

export const isConsultation = (event: CalendarEvent) => hasCategory(event, 'consultation');
export const isReminder = (event: CalendarEvent) => hasCategory(event, 'reminder');
export const isCardUsage = (event: CalendarEvent) => hasCategory(event, 'cardUsage');
export const isSurvey = (event: CalendarEvent) => hasCategory(event, 'survey');
export const isBirthday = (event: CalendarEvent) => hasCategory(event, 'birthday');
const MOOD_SURVEY_SUMMARY = 'Stimmungsumfrage';
/**
 * The summary must match exactly: a survey with an emoji before the same title counts as a plain
 * survey.
 */
export const isMoodSurvey = (event: CalendarEvent) =>
  isSurvey(event) && event.summary === MOOD_SURVEY_SUMMARY;

export const EventType = {
  Event: 'event',
  Birthday: 'birthday',
  Reminder: 'reminder',
  CardUsage: 'cardUsage',
  MoodSurvey: 'moodSurvey',
  Survey: 'survey',
  Consultation: 'consultation',
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export type DisplayKind = 'allDay' | 'timed' | 'birthday' | 'reminder' | 'survey' | 'consultation';

/**
 * The Record type turns a DisplayKind without an emoji here into a type error.
 */
export const DEFAULT_EMOJIS: Record<DisplayKind, string> = {
  allDay: '\u{1F5D3}\u{FE0F}',
  timed: '\u{1F5D3}\u{FE0F}',
  birthday: '\u{1F382}',
  reminder: '\u{1F514}',
  survey: '\u{1F4CA}',
  consultation: '\u{1F5E3}\u{FE0F}',
};

interface Mood {
  id: '1' | '2' | '3' | '4' | '5' | '6' | '7';
  picture: ComponentType<PictureProps>;
}

export const moods: readonly Mood[] = [
  { id: '1', picture: mood1 },
  { id: '2', picture: mood2 },
  { id: '3', picture: mood3 },
  { id: '4', picture: mood4 },
  { id: '5', picture: mood5 },
  { id: '6', picture: mood6 },
  { id: '7', picture: mood7 },
];

export type Daytime = 'MORNING' | 'NOON' | 'AFTERNOON' | 'EVENING';

/**
 * Whole hours are compared, so 10:59 is still MORNING and 11:00 is NOON. Hours 18 to 23 and 0 to 3
 * fall through to EVENING.
 */
export function getDaytime(now: Date = new Date()): Daytime {
  const hour = now.getHours();
  if (hour >= 4 && hour <= 10) return 'MORNING';
  if (hour >= 11 && hour <= 14) return 'NOON';
  if (hour >= 15 && hour <= 17) return 'AFTERNOON';
  return 'EVENING';
}

/**
 * The first match wins: reminder and consultation together give consultation. An event with only
 * cardUsage matches none of these and ends as allDay or timed.
 */
export function getCategory(event: CalendarEvent): DisplayKind {
  if (isConsultation(event)) return 'consultation';
  if (isSurvey(event)) return 'survey';
  if (isReminder(event)) return 'reminder';
  if (isBirthday(event)) return 'birthday';
  return event.allDay ? 'allDay' : 'timed';
}

/** Plain reminders are left to the reminder modal; a consultation reminder still shows. */
export function shouldDisplayInDashboard(event: CalendarEvent): boolean {
  // An event with both reminder and survey is hidden here, although getCategory calls it a survey.
  return !(isReminder(event) && !isConsultation(event));
}
