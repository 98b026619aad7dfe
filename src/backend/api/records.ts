import type { CalendarEvent, CommunityCalendar, DockUser } from './types';

// The backend's records are checked where they enter the client, so that one
// malformed field cannot throw in a render far away: a text field that is not a
// text goes, a list that is not a list goes, a broken list entry is dropped.
// Each kind of problem is reported once per run.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

let reporter: (error: Error) => void = () => {};
const reported = new Set<string>();

/** Where dropped fields and entries are reported; start-up hands in the logger. */
export function setRecordProblemReporter(report: (error: Error) => void): void {
  reporter = report;
}

function problem(what: string): void {
  if (reported.has(what)) return;
  reported.add(what);
  try {
    reporter(new Error(`Malformed backend record: ${what}`));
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

function checkEvent(entry: unknown): entry is CalendarEvent {
  if (!isRecord(entry)) return false;
  if (typeof entry.id !== 'string' || typeof entry.dtStart !== 'string' || typeof entry.dtEnd !== 'string')
    return false;
  if (typeof entry.summary !== 'string') {
    if (entry.summary != null) problem('event.summary is not a text');
    entry.summary = '';
  }
  keepTexts(entry, ['description', 'location', 'rRule'], 'event');
  if (entry.rRule === null) delete entry.rRule;
  entry.allDay = entry.allDay === true;
  keepList(entry, 'categories', 'event', isText);
  keepRecord(entry, 'organizer', 'event');
  const settings = keepRecord(entry, 'settings', 'event');
  if (settings) keepList(settings, 'responseOptions', 'event.settings', isText);
  return true;
}

/** The calendar with a list of well-formed events; broken events are dropped. */
export function checkCalendar(raw: unknown): CommunityCalendar {
  if (!isRecord(raw)) {
    if (raw != null) problem('calendar is not a record');
    return { events: [] };
  }
  if (keepList(raw, 'events', 'calendar', checkEvent) === undefined) raw.events = [];
  return raw as CommunityCalendar;
}
