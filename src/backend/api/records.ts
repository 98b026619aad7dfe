import type { CalendarEvent, CommunityCalendar, DockUser } from './types';

// Records from outside (backend answers, pushes, values an earlier run stored)
// are checked where they enter, so that one malformed field cannot throw in a
// render far away: a text field that is not a text goes, a list that is not a
// list goes, a broken list entry is dropped. Each kind of problem is reported
// once per run, however often it comes.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

let reporter: (error: Error) => void = () => {};
const reported = new Set<string>();

/** Where dropped fields and entries are reported; start-up hands in the logger. A new reporter starts afresh. */
export function setRecordProblemReporter(report: (error: Error) => void): void {
  reporter = report;
  reported.clear();
}

function problem(what: string): void {
  if (reported.has(what)) return;
  reported.add(what);
  try {
    reporter(new Error(`Malformed record: ${what}`));
  } catch {
    // Reporting must never break the record's way in.
  }
}

/** Drops each named field that is present but not a text. */
function keepTexts(record: Rec, fields: readonly string[], where: string): void {
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      delete record[field];
      problem(`${where}.${field} is not a text`);
    }
  }
}

/** The record at `field` if it is one; otherwise the field goes. */
function keepRecord(record: Rec, field: string, where: string): Rec | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (isRecord(value)) return value;
  delete record[field];
  problem(`${where}.${field} is not a record`);
  return undefined;
}

/** The list at `field` with only the entries `keep` accepts; a non-list goes. */
function keepList<T>(
  record: Rec,
  field: string,
  where: string,
  keep: (entry: unknown) => entry is T,
): T[] | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    delete record[field];
    problem(`${where}.${field} is not a list`);
    return undefined;
  }
  const kept = value.filter(keep);
  if (kept.length !== value.length) problem(`${where}.${field} holds a broken entry`);
  record[field] = kept;
  return kept;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function checkCommunity(entry: unknown): entry is Rec {
  if (!isRecord(entry) || typeof entry.id !== 'string') return false;
  keepTexts(entry, ['code'], 'community');
  keepList(entry, 'members', 'community', isRecord);
  keepRecord(entry, 'calendar', 'community');
  const settings = keepRecord(entry, 'communitySettings', 'community');
  if (settings) {
    keepList(settings, 'featureFlags', 'communitySettings', isRecord);
    const dashboard = keepRecord(settings, 'dashboardConfig', 'communitySettings');
    if (dashboard) {
      keepTexts(dashboard, ['greeting', 'logo', 'prompt'], 'dashboardConfig');
      const colors = keepRecord(dashboard, 'colors', 'dashboardConfig');
      if (colors) keepTexts(colors, ['backgroundColor', 'primaryColor', 'secondaryColor'], 'colors');
    }
  }
  return true;
}

/** The dock user record as the screens may read it; a record without an id is refused. */
export function checkDockUser(raw: unknown): DockUser {
  if (!isRecord(raw) || typeof raw.id !== 'string') throw new Error('Malformed backend record: user');
  const user = raw;
  keepTexts(user, ['firstName', 'lastName', 'email'], 'user');
  for (const picture of ['profilePicture', 'profilePictureMedium']) {
    const signed = keepRecord(user, picture, 'user');
    if (signed) keepTexts(signed, ['signedUrl'], picture);
  }
  keepList(user, 'accessRules', 'user', isRecord);
  keepList(user, 'dockUserInCommunities', 'user', checkCommunity);
  return user as DockUser;
}

const isInstant = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** Checks an event in place; one the screens could not place in time is refused, and why is reported. */
function checkEventIn(entry: unknown, where: string): entry is CalendarEvent {
  if (!isRecord(entry)) {
    problem(`${where} is not a record`);
    return false;
  }
  if (typeof entry.id !== 'string') {
    problem(`${where}.id is not a text`);
    return false;
  }
  for (const field of ['dtStart', 'dtEnd']) {
    if (!isInstant(entry[field])) {
      problem(`${where}.${field} is not a time`);
      return false;
    }
  }
  if (typeof entry.summary !== 'string') {
    if (entry.summary != null) problem(`${where}.summary is not a text`);
    entry.summary = Number.isFinite(entry.summary) ? String(entry.summary) : '';
  }
  keepTexts(entry, ['description', 'location', 'rRule'], where);
  if (entry.rRule === null) delete entry.rRule;
  entry.allDay = entry.allDay === true;
  keepList(entry, 'categories', where, isText);
  const organizer = keepRecord(entry, 'organizer', where);
  if (organizer) keepTexts(organizer, ['firstName'], `${where}.organizer`);
  const settings = keepRecord(entry, 'settings', where);
  if (settings) {
    keepList(settings, 'responseOptions', `${where}.settings`, isText);
    const trigger = settings.reminderTrigger;
    if (trigger !== undefined && trigger !== null && !Number.isFinite(trigger)) {
      delete settings.reminderTrigger;
      problem(`${where}.settings.reminderTrigger is not a number`);
    }
  }
  return true;
}

const checkEvent = (entry: unknown): entry is CalendarEvent => checkEventIn(entry, 'event');

/** The calendar with a list of well-formed events; broken events are dropped. */
export function checkCalendar(raw: unknown): CommunityCalendar {
  if (!isRecord(raw)) {
    if (raw != null) problem('calendar is not a record');
    return { events: [] };
  }
  if (keepList(raw, 'events', 'calendar', checkEvent) === undefined) raw.events = [];
  return raw as CommunityCalendar;
}

const NOT_JSON = Symbol('not JSON');

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** A value that may come as JSON text: the parsed text, or the value as it is. */
function fromText(raw: unknown, where: string): unknown {
  if (typeof raw !== 'string') return raw;
  const value = parseJson(raw);
  if (value === NOT_JSON) problem(`${where} is not JSON`);
  return value;
}

/** A push message's data map: only its texts, as the push service sends them. */
export function checkPushData(raw: unknown): Record<string, string> {
  if (!isRecord(raw)) {
    if (raw != null) problem('push data is not a record');
    return {};
  }
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') data[key] = value;
    else if (value != null) problem(`push data.${key} is not a text`);
  }
  return data;
}

/** A local notification's data (also carried by a push as JSON text); null when it is no record with a type. */
export function checkNotificationData(raw: unknown): { type: string; [key: string]: unknown } | null {
  const data = fromText(raw, 'notification data');
  if (data === NOT_JSON) return null;
  if (!isRecord(data) || typeof data.type !== 'string') {
    problem('notification data has no type');
    return null;
  }
  return data as { type: string };
}

/** The event of a reminder or card-usage message, as JSON text or record; null when the modal could not show it. */
export function checkReminderEvent(raw: unknown): CalendarEvent | null {
  const event = fromText(raw, 'reminder event');
  return event !== NOT_JSON && checkEventIn(event, 'reminder event') ? event : null;
}

/** The reminder queue as an earlier run stored it: only the entries a modal can show. */
export function checkStoredReminders(raw: unknown): CalendarEvent[] {
  const list = fromText(raw, 'stored reminders');
  if (list === NOT_JSON || list == null) return [];
  if (!Array.isArray(list)) {
    problem('stored reminders is not a list');
    return [];
  }
  return list.filter((entry): entry is CalendarEvent => checkEventIn(entry, 'stored reminder'));
}

/** More unseen moments than any family sends; the rest of a longer list goes. */
export const MAX_UNSEEN_MOMENT_IDS = 1000;

/** The unseen moment ids of a "NewMoment" push, from their JSON text; null when they are no list. */
export function checkMomentIds(text: string): string[] | null {
  const list = fromText(text, 'notSeenMomentIds');
  if (list === NOT_JSON) return null;
  if (!Array.isArray(list)) {
    problem('notSeenMomentIds is not a list');
    return null;
  }
  const ids = new Set<string>();
  for (const id of list) {
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) {
      problem('notSeenMomentIds holds a broken entry');
      continue;
    }
    const key = String(id);
    if (ids.size === MAX_UNSEEN_MOMENT_IDS && !ids.has(key)) {
      problem('notSeenMomentIds is too long');
      break;
    }
    ids.add(key);
  }
  return [...ids];
}
