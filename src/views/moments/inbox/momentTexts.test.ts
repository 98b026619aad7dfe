/*
 * Checks the text helpers of the inbox with real translations and date formatting in English and
 * German. Each test that depends on language first switches the locale through inLanguage, and a
 * hook puts the locale service back afterwards. Most cases are tables of input and expected text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLocalisationForTests, t } from '../../../frame/kit/i18n';
import { setLocaleServiceForTests } from '../../../platform/locale';
import type { Moment } from '../types';
import { getAspectRatio, getCreatorName, getEventText, getIsComment, splitAtFirstSpace } from './momentTexts';

/**
 * The reset follows the switch so that a language settled by an earlier case does not carry over
 * into this one.
 */
function inLanguage(locale: string) {
  setLocaleServiceForTests({ getPreferredLocales: () => [locale] });
  resetLocalisationForTests();
}
// Both settings outlive a single test, so they are undone even when an expectation fails.
afterEach(() => {
  setLocaleServiceForTests(null);
  resetLocalisationForTests();
});

// ICU writes a narrow no-break space before "PM"; the test reads plain blanks.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('getCreatorName', () => {
  // Only the creator is filled in, as getCreatorName reads nothing else of the moment. The dock
  // user is 'u1' throughout, so by('u1') gives "You" although the first name is still Lena.
  const by = (id: string, firstName = 'Lena') => ({ creator: { id, firstName } }) as Moment;
  it.each([
    ['a family moment', by('u2'), false, 'Lena'],
    ['a family comment', by('u2'), true, 'Comment Lena'],
    ["the dock user's moment", by('u1'), false, 'You'],
    ["the dock user's comment", by('u1'), true, 'Comment You'],
    ['a moment without a creator', {} as Moment, false, ''],
    ['a comment without a creator', {} as Moment, true, 'Comment'],
  ])('%s', (_name, moment, isComment, expected) => {
    inLanguage('en-US');
    expect(getCreatorName(moment, 'u1', isComment, t)).toBe(expected);
  });

  it('in German', () => {
    inLanguage('de-DE');
    expect(getCreatorName(by('u1'), 'u1', true, t)).toBe('Kommentar Du');
  });
});

// Reading aloud drops the title up to its first blank, so "🩺 Doctor" becomes "Doctor". For German
// the spoken date has a numeric month: "Montag, 4.5.2026, 14:30" is split at the commas and put
// together as "am Montag, den 4.5.2026, um 14:30". The times carry no zone and count as local, so
// 14:30 stays 14:30 on any machine.
describe('getEventText', () => {
  it.each([
    [
      'en-US',
      'NEW_EVENT;🩺 Doctor;2026-05-04T14:30:00',
      false,
      'New calendar entry:\n\n🩺 Doctor\nMonday, May 4, 2026 at 2:30 PM',
    ],
    [
      'en-US',
      'NEW_EVENT;🩺 Doctor;2026-05-04T14:30:00',
      true,
      'New calendar entry:\n\nDoctor\non Monday, May 4, 2026 at 2:30 PM',
    ],
    ['en-US', 'NEW_BIRTHDAY;🎂 Lena;2026-05-04', false, 'Birthday of:\n\n🎂 Lena\nMonday, May 4, 2026'],
    ['en-US', 'NEW_BIRTHDAY;🎂 Lena;2026-05-04', true, 'Birthday of:\n\nLena\non Monday, May 4, 2026'],
    [
      'de-DE',
      'UPDATE_EVENT;🩺 Arzt;2026-05-04T14:30:00',
      false,
      'Aktualisierter Kalendereintrag:\n\n🩺 Arzt\nMontag, 4. Mai 2026 um 14:30',
    ],
    [
      'de-DE',
      'UPDATE_EVENT;🩺 Arzt;2026-05-04T14:30:00',
      true,
      'Aktualisierter Kalendereintrag:\n\nArzt\nam Montag, den 4.5.2026, um 14:30',
    ],
    ['de-DE', 'NEW_BIRTHDAY;🎂 Lena;2026-05-04', false, 'Geburtstag von:\n\n🎂 Lena\nMontag, 4. Mai 2026'],
    ['de-DE', 'NEW_BIRTHDAY;🎂 Lena;2026-05-04', true, 'Geburtstag von:\n\nLena\nam Montag, den 4.5.2026'],
  ])('%s %s read aloud %s', (locale, message, readAloud, expected) => {
    inLanguage(locale);
    expect(plain(getEventText(message, t, readAloud))).toBe(expected);
  });

  // Absent fields become empty strings and are filtered out before joining, so no blank lines
  // trail behind. The date "soon" cannot be parsed and is dropped, while its heading and title
  // stay.
  it.each([
    ['two fields', 'NEW_REMINDER;Pills', 'New reminder:\n\nPills'],
    ['the key alone', 'NEW_SURVEY', 'New question:'],
    ['an unreadable date', 'NEW_EVENT;Walk;soon', 'New calendar entry:\n\nWalk'],
    ['nothing', '', ''],
  ])('with %s shows what it has', (_name, message, expected) => {
    inLanguage('en-US');
    expect(getEventText(message, t)).toBe(expected);
  });
});

describe('small helpers', () => {
  // Zero is falsy and falls back just as a missing file does. A portrait size passes through
  // unchanged.
  it.each([
    [{ width: 0, height: 0 }, 1920, 1280],
    [undefined, 1920, 1280],
    [{ width: 1080, height: 1920 }, 1080, 1920],
  ])('getAspectRatio of %j', (file, aspectWidth, aspectHeight) => {
    expect(getAspectRatio(file)).toEqual({ aspectWidth, aspectHeight });
  });

  // Only the first blank counts, so the later ones in "Lena turns 30" survive. "Walk" has none and
  // comes back whole.
  it.each([
    ['🎂 Lena turns 30', 'Lena turns 30'],
    ['Walk', 'Walk'],
  ])('splitAtFirstSpace(%s)', (text, rest) => expect(splitAtFirstSpace(text)).toBe(rest));

  it('getIsComment', () => {
    expect(getIsComment({ parent: { id: 'p' } as Moment })).toBe(true);
    expect(getIsComment({})).toBe(false);
  });
});
