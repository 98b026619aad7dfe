/*
 * Checks how events are sorted into kinds and how their texts for the calendar are made. Kinds
 * follow from categories, the all-day flag and, for mood surveys, the summary; texts follow from
 * the event, the day shown, a translate function and a locale. The translator here is a small
 * substitute and the locale is fixed, so the expected strings do not depend on the app's language
 * files or the device.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_EMOJIS,
  getCategory,
  getDaytime,
  isCardUsage,
  isConsultation,
  isMoodSurvey,
  isReminder,
  isSurvey,
  moods,
  shouldDisplayInDashboard,
} from './eventKinds';
import {
  getEmojiAndSummary,
  getFullDocInfos,
  getRandomInt,
  getStartingEmoji,
  getSummaryText,
  getTimeText,
} from './eventTexts';
import type { CalendarEvent } from './types';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * By default a timed event from 9:00 to 10:30 on 1 June 2026 without a categories field, so the
 * first case below also covers that field being absent.
 */
function event(extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: 'e',
    summary: 'Kaffee',
    dtStart: at(2026, 6, 1, 9).toISOString(),
    dtEnd: at(2026, 6, 1, 10, 30).toISOString(),
    allDay: false,
    ...extra,
  };
}

const english: Record<string, string> = {
  ALL_DAY_EVENT: 'all day',
  EVENT_STARTS: 'starts at',
  EVENT_ENDS: 'ends at',
  EVENT_DAY_OF: 'day {{elapsed}} of {{total}}',
};
/**
 * Fills {{name}} placeholders from the options. An unknown key comes back as itself and a missing
 * option as the text "undefined", so either shows up in a failed comparison.
 */
const translate = (key: string, options: Record<string, unknown> = {}) =>
  (english[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(options[name]));

describe('event kinds', () => {
  // The predicates may overlap while getCategory settles on one kind. A consultation reminder is
  // both, but its category is consultation and it stays on the dashboard, unlike a plain reminder.
  // A birthday wins over all-day. Card usage has a predicate but no category of its own and falls
  // back to timed. The mood summary counts only together with the survey category.
  it.each<[string, Partial<CalendarEvent>, string[], string, boolean]>([
    ['no categories', {}, [], 'timed', true],
    ['an all-day event', { allDay: true, categories: [] }, [], 'allDay', true],
    ['a birthday', { allDay: true, categories: ['birthday'] }, [], 'birthday', true],
    ['a plain reminder', { categories: ['reminder'] }, ['reminder'], 'reminder', false],
    [
      'a consultation reminder',
      { categories: ['reminder', 'consultation'] },
      ['reminder', 'consultation'],
      'consultation',
      true,
    ],
    ['a survey', { categories: ['survey'], summary: 'Ausflug?' }, ['survey'], 'survey', true],
    [
      'a mood survey',
      { categories: ['survey'], summary: 'Stimmungsumfrage' },
      ['survey', 'mood'],
      'survey',
      true,
    ],
    ['a card-usage prompt', { categories: ['cardUsage'] }, ['cardUsage'], 'timed', true],
    ['a mood summary without the survey kind', { summary: 'Stimmungsumfrage' }, [], 'timed', true],
  ])('%s', (_name, extra, kinds, category, onDashboard) => {
    const e = event(extra);
    // Each predicate gives its label or false, and the filter drops the false ones. The labels
    // keep this order, so the table has to list them in the same one.
    const found = [
      isReminder(e) && 'reminder',
      isConsultation(e) && 'consultation',
      isSurvey(e) && 'survey',
      isMoodSurvey(e) && 'mood',
      isCardUsage(e) && 'cardUsage',
    ].filter(Boolean);
    expect(found).toEqual(kinds);
    expect(getCategory(e)).toBe(category);
    expect(shouldDisplayInDashboard(e)).toBe(onDashboard);
  });

  it('offers the seven moods in order', () => {
    expect(moods.map((m) => m.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // A set drops duplicates, so a size of 7 means that no two moods share a picture.
    expect(new Set(moods.map((m) => m.picture)).size).toBe(7);
  });
});

describe('getDaytime', () => {
  // Each pair checks the last minute of one period and the first of the next: the limits are 4,
  // 11, 15 and 18 o'clock. Evening runs past midnight, so 3:59 still belongs to it.
  it.each([
    [0, 0, 'EVENING'],
    [3, 59, 'EVENING'],
    [4, 0, 'MORNING'],
    [10, 59, 'MORNING'],
    [11, 0, 'NOON'],
    [14, 59, 'NOON'],
    [15, 0, 'AFTERNOON'],
    [17, 59, 'AFTERNOON'],
    [18, 0, 'EVENING'],
    [23, 59, 'EVENING'],
  ])('%i:%i is %s', (h, min, daytime) => {
    expect(getDaytime(at(2026, 6, 1, h, min))).toBe(daytime);
  });
});

describe('leading emojis', () => {
  // Plain digits and "#" carry Unicode's Emoji property, yet "1 Termin" must stay text; a digit
  // counts only as a full keycap sequence. An emoji made of several code points, with a skin tone,
  // joiners or two flag letters, has to come off in one piece. Only the first emoji is taken, and
  // the rest keeps its leading space.
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['Arzt', undefined, 'Arzt'],
    ['1 Termin', undefined, '1 Termin'],
    ['#3 Treffen', undefined, '#3 Treffen'],
    ['\u{1F382}', '\u{1F382}', ''],
    ['\u{1F382}\u{1F389} Party', '\u{1F382}', '\u{1F389} Party'],
    ['\u{1F44D}\u{1F3FD}ok', '\u{1F44D}\u{1F3FD}', 'ok'],
    [
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} Familie',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
      ' Familie',
    ],
    ['\u{1F1E9}\u{1F1EA} Reise', '\u{1F1E9}\u{1F1EA}', ' Reise'],
    ['1\uFE0F\u20E3 Platz', '1\uFE0F\u20E3', ' Platz'],
    ['\u2764\uFE0F Liebe', '\u2764\uFE0F', ' Liebe'],
  ])('%j', (text, emoji, rest) => {
    expect(getStartingEmoji(text)).toEqual(emoji === undefined ? { rest } : { emoji, rest });
  });

  // Unlike getStartingEmoji, this trims the rest and fills in the kind's default when the summary
  // has no emoji of its own. A summary that is nothing but an emoji leaves an empty rest.
  it.each<[string, 'timed' | 'birthday' | 'consultation', string, string]>([
    ['\u{1F382} Omas Geburtstag ', 'birthday', '\u{1F382}', 'Omas Geburtstag'],
    ['  Kaffee  ', 'timed', DEFAULT_EMOJIS.timed, 'Kaffee'],
    ['\u{1F3E5}', 'consultation', '\u{1F3E5}', ''],
  ])('%j as %s', (summary, kind, emoji, rest) => {
    expect(getEmojiAndSummary(summary, kind)).toEqual({ emoji, rest });
  });

  it('uses the calendar emoji with its variation selector', () => {
    // Spreading splits the string by code points; by UTF-16 units the first would fall into two
    // halves. The selector fe0f asks for the coloured picture rather than a text glyph.
    expect([...DEFAULT_EMOJIS.timed].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['1f5d3', 'fe0f']);
  });
});

describe('calendar-card row texts', () => {
  // Runs from 1 June 18:00 to 3 June 9:30, so it has a first, a middle and a last day to show.
  const threeDays = event({
    dtStart: at(2026, 6, 1, 18).toISOString(),
    dtEnd: at(2026, 6, 3, 9, 30).toISOString(),
  });

  // What a row shows depends on the day it stands under: the start on the first day, "all day" in
  // between, the end on the last. Only an event within one day shows both times, and only longer
  // ones get the day count in the title.
  it.each<[string, CalendarEvent, Date, string, string]>([
    [
      'a three-day event on its first day',
      threeDays,
      at(2026, 6, 1),
      'starts at 18:00',
      'Kaffee (day 1 of 3)',
    ],
    ['a three-day event on its middle day', threeDays, at(2026, 6, 2), 'all day', 'Kaffee (day 2 of 3)'],
    ['a three-day event on its last day', threeDays, at(2026, 6, 3), 'ends at 9:30', 'Kaffee (day 3 of 3)'],
    ['a one-day event', event(), at(2026, 6, 1), '9:00 - 10:30', 'Kaffee'],
    [
      'an event from midnight',
      event({ dtStart: at(2026, 6, 1).toISOString(), dtEnd: at(2026, 6, 1, 0, 45).toISOString() }),
      at(2026, 6, 1),
      '00:00 - 0:45',
      'Kaffee',
    ],
    ['an all-day event', event({ allDay: true }), at(2026, 6, 1), 'all day', 'Kaffee'],
  ])('%s', (_name, e, day, time, title) => {
    // The fixed en-GB locale gives 24-hour times on any device.
    expect(getTimeText(e, day, translate, 'en-GB')).toBe(time);
    expect(getSummaryText(e, day, 'Kaffee', translate)).toBe(title);
  });
});

describe('getFullDocInfos', () => {
  // The description is expected to be a JSON object, but any text may arrive. Text that does not
  // parse, and JSON that is an array or null, must give an empty name instead of throwing. A
  // missing title leaves no space in front of the name.
  it.each<[string | undefined, { name: string; photo?: string }]>([
    [
      JSON.stringify({
        firstName: 'Riri',
        lastName: 'Vedu',
        academicTitle: 'Dr.',
        croppedPhoto: 'https://x/p.jpg',
      }),
      { name: 'Dr. Riri Vedu', photo: 'https://x/p.jpg' },
    ],
    [
      JSON.stringify({ firstName: 'Riri', lastName: 'Vedu', croppedPhoto: 'https://x/p.jpg' }),
      { name: 'Riri Vedu', photo: 'https://x/p.jpg' },
    ],
    ['Dr. Riri Vedu', { name: '' }],
    ['[1,2]', { name: '' }],
    ['null', { name: '' }],
    [undefined, { name: '' }],
  ])('%s', (description, expected) => {
    expect(getFullDocInfos(description)).toEqual(expected);
  });
});

it('draws whole numbers below the bound', () => {
  // With 200 draws the chance of missing one of the three values is negligible, so the test is
  // stable in practice. A drawn 3 or a fraction would add an entry to the set and fail the
  // comparison.
  const drawn = new Set(Array.from({ length: 200 }, () => getRandomInt(3)));
  expect([...drawn].sort()).toEqual([0, 1, 2]);
});
