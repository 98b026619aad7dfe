/*
 * Checks the pure helpers behind the virtual cards. The cases cover the cards an account starts
 * with, the merge with a stored list, the refusals of the add-card form and the text for the cache
 * size. Lists and settings go in as arguments, so nothing has to be stored or rendered.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../frame/kit/i18n/dictionaries/en';
import {
  defaultDrawerCards,
  formatCacheSize,
  mergeDrawerCards,
  newCardError,
  parseDemoCards,
  type DrawerCard,
} from './drawerCards';
import { config } from '../../config';

/**
 * The usual config with a demo account; the second card's id has characters outside letters and
 * digits, so parsing drops it.
 */
const settings = {
  ...config,
  DEMO_DOCK_EMAIL: 'demo@example.com',
  DEMO_DRAWER_CARDS: JSON.stringify([
    { title: 'Radio', cardId: 'ab12' },
    { title: 'Bad', cardId: '../x' },
  ]),
};

describe('drawer cards', () => {
  it('start with inbox, calendar and selfie; the demo account gets its demo cards after them', () => {
    expect(defaultDrawerCards('someone@example.com', settings)).toEqual([
      { title: en.MY_INBOX, cardId: 'postfach', ndefText: '444444' },
      { title: en.CALENDAR, cardId: 'kalender', ndefText: '555555' },
      { title: en.SELFIE, cardId: 'selfie', ndefText: '666666' },
    ]);
    // A demo card whose id no card can have is left out.
    expect(defaultDrawerCards('demo@example.com', settings).map((c) => c.cardId)).toEqual([
      'postfach',
      'kalender',
      'selfie',
      'ab12',
    ]);
    // With no demo address set, no account counts as the demo one, even if the two values are
    // equal.
    expect(defaultDrawerCards('', { ...settings, DEMO_DOCK_EMAIL: '' })).toHaveLength(3);
    expect(parseDemoCards('not json')).toEqual([]);
  });

  it('append the missing defaults after the stored cards', () => {
    // The stored calendar has a title of its own. Cards are matched by id alone, so it stays as it
    // is, in its place, and the default calendar is not added.
    const stored: DrawerCard[] = [
      { title: 'Own', cardId: 'AB12CD34' },
      { title: 'Mein Kalender', cardId: 'kalender', ndefText: '555555' },
    ];
    expect(mergeDrawerCards(stored, defaultDrawerCards(undefined)).map((c) => c.cardId)).toEqual([
      'AB12CD34',
      'kalender',
      'postfach',
      'selfie',
    ]);
    // Null is also what the section's hook passes on when reading the storage fails.
    expect(mergeDrawerCards(null, defaultDrawerCards(undefined))).toHaveLength(3);
  });

  // An empty field is reported first, then a wrong character, then a duplicate. The comparison
  // with existing ids heeds case, so POSTFACH passes beside postfach.
  it.each([
    ['', 'AB12', 'Bitte Felder ausfüllen'],
    ['Name', '', 'Bitte Felder ausfüllen'],
    ['Name', 'postfach', 'CardID bereits vorhanden'],
    ['Name', 'POSTFACH', null],
    ['Name', 'ab/../12', 'Nur Buchstaben und Ziffern'],
    ['Name', 'AB12CD34', null],
  ])('name %j and card id %j: %j', (name, cardId, error) => {
    expect(newCardError(defaultDrawerCards(undefined), name, cardId)).toBe(error);
  });

  // Sizes are rounded to whole units: 1536 / 1024 = 1.5 reads as 2 KB.
  it.each([
    [0, '0 Bytes'],
    [NaN, '0 Bytes'],
    [800, '800 Bytes'],
    [1536, '2 KB'],
    [5 * 1024 * 1024, '5 MB'],
  ])('a cache of %s bytes reads %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});
