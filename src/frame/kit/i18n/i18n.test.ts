/*
 * Checks localisation from three sides: the choice of one language from the preferred locales, the
 * order in which a key's forms are tried, and the content of the dictionaries in use. The lookup
 * rules run on small dictionaries made here, the other tests on the real ones. Language, lookup
 * and the dayjs locale are shared module state, so a test that wants another language has to start
 * localisation over. The dictionary tests also read source files from disk to compare the keys
 * looked up there with the catalogue.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { setLocaleServiceForTests } from '../../../platform/locale';
import { de } from './dictionaries/de';
import { en } from './dictionaries/en';
import { es } from './dictionaries/es';
import {
  CALENDAR_UPDATE_KEYS,
  CONTEXT_BASE_KEYS,
  KEY_CATALOGUE,
  assembleDictionaries,
  chooseLanguage,
  countryName,
  getLanguage,
  resetLocalisationForTests,
  setupLocalisation,
  t,
} from './index';
import { createLookup } from './lookup';

/**
 * The order matters: setupLocalisation returns at once while a lookup exists, so the reset comes
 * first, and it reads the preferred locales during that one run, so the service has to be in place
 * before it.
 */
function startWith(locales: string[]) {
  resetLocalisationForTests();
  setLocaleServiceForTests({ getPreferredLocales: () => locales });
  setupLocalisation();
}

afterEach(() => {
  setLocaleServiceForTests(null);
  resetLocalisationForTests();
  // The reset clears only the lookup and the language. The dayjs locale is global and has to be
  // put back separately, or a German test would leave German weekday names to the next one.
  dayjs.locale('en');
});

describe('language choice', () => {
  // A locale without a dictionary is passed over, so fr-FR gives way to es-MX. Tags are
  // lower-cased and get hyphens first: DE_de is read as de-de and cut to de. For de-Latn-CH the
  // form de-latn is tried, has no dictionary, and de alone is taken.
  it.each([
    [['fr-FR', 'es-MX'], 'es'],
    [['pt-BR'], 'en'],
    [['en-US', 'de-DE'], 'en'],
    [['de-CH'], 'de'],
    [['de-AT'], 'de'],
    [['es-419'], 'es'],
    [['en-GB'], 'en'],
    [['de-Latn-CH'], 'de'],
    [['zh-Hant-TW', 'it', 'es'], 'es'],
    [['DE_de'], 'de'],
    [[], 'en'],
  ])('%j gives %s', (locales, expected) => {
    expect(chooseLanguage(locales)).toBe(expected);
    startWith(locales);
    expect(getLanguage()).toBe(expected);
  });

  it('is taken once per run: later changes of the device do not move it', () => {
    let locales = ['de-DE'];
    resetLocalisationForTests();
    setLocaleServiceForTests({ getPreferredLocales: () => locales });
    // This first t() runs the setup itself and so fixes German; the explicit setup further down
    // finds a lookup and returns before it asks for the locales.
    expect(t('TODAY')).toBe(de.TODAY);
    locales = ['es-ES'];
    setupLocalisation();
    expect(getLanguage()).toBe('de');
  });
});

describe('lookup rules', () => {
  const dictionaries = {
    en: {
      PLAIN: 'plain',
      ITEM: 'one item',
      ITEM_plural: '{{count}} items',
      DAY_0: 'zero day',
      DAY_3: 'third day',
      DAY_NOON: 'noon day',
      DAY_NOON_plural: 'noon days',
      HELLO: 'Hello {{name}}, {{name}}!\nBye {{other}}',
      'WITH BLANKS': 'found with blanks',
      ONLY_EN: 'English only',
    },
    de: { PLAIN: 'schlicht', ITEM: 'ein Ding', DAY_NOON: 'Mittag' },
    es: {},
  };
  const english = createLookup(dictionaries, 'en');
  const german = createLookup(dictionaries, 'de');

  // With context NOON and count 5 the forms are tried in the order DAY_NOON_plural, DAY_NOON,
  // DAY_plural, DAY. Count 1 adds no suffix, so DAY_NOON is the first hit. A text that comes back
  // for want of a key is not filled, while a found text loses the placeholders that got no value.
  it.each([
    ['count 1 takes the bare key', 'ITEM', { count: 1 }, 'one item'],
    ['count 0 takes the plural', 'ITEM', { count: 0 }, '0 items'],
    ['count 2 takes the plural', 'ITEM', { count: 2 }, '2 items'],
    ['context 0 is a context', 'DAY', { context: 0 }, 'zero day'],
    ['a number context reads in decimal', 'DAY', { context: 3 }, 'third day'],
    ['a word context', 'DAY', { context: 'NOON' }, 'noon day'],
    ['context and plural together', 'DAY', { context: 'NOON', count: 5 }, 'noon days'],
    ['context with count 1 falls to the context form', 'DAY', { context: 'NOON', count: 1 }, 'noon day'],
    ['an unknown context falls back to the bare key', 'PLAIN', { context: 'X' }, 'plain'],
    ['the empty context counts as none', 'PLAIN', { context: '' }, 'plain'],
    ['placeholders, repeated and missing', 'HELLO', { name: 'Ann' }, 'Hello Ann, Ann!\nBye '],
    [
      'values go in unescaped',
      'HELLO',
      { name: '<b>&amp;</b>', other: 'a\nb' },
      'Hello <b>&amp;</b>, <b>&amp;</b>!\nBye a\nb',
    ],
    ['a key with blanks is found with them', 'WITH BLANKS', undefined, 'found with blanks'],
    ['without its blanks it is not', 'WITH_BLANKS', undefined, 'WITH_BLANKS'],
    ['no key: the text itself', 'Note: bring 2.5 kg', undefined, 'Note: bring 2.5 kg'],
    ['an emoji comes back unchanged', '❤️', undefined, '❤️'],
    ['a digit comes back unchanged', '3', { count: 3 }, '3'],
    ['a missing key is not filled', 'Hi {{name}}', { name: 'x' }, 'Hi {{name}}'],
    ['names of object members are no keys', 'constructor', undefined, 'constructor'],
    ['the empty key gives the empty text', '', undefined, ''],
  ])('%s', (_case, key, options, expected) => {
    expect(english(key, options)).toBe(expected);
  });

  it('tries every variant of the current language before English', () => {
    // German has no DAY_NOON_plural but does have DAY_NOON, so "Mittag" wins over the English
    // "noon days": the dock's language counts for more than the exact plural form.
    expect(german('DAY', { context: 'NOON', count: 2 })).toBe('Mittag');
    expect(german('ITEM', { count: 2 })).toBe('ein Ding');
    expect(german('ONLY_EN')).toBe('English only');
    expect(german('DAY', { context: 0 })).toBe('zero day');
  });
});

describe('the dictionaries in use', () => {
  // Exact in both directions: a Spanish text added for one of these keys fails the test until the
  // key leaves the list, and a new key without a Spanish text fails until it joins it. The blanks
  // in some keys belong to them.
  const SPANISH_MISSING = [
    'CALENDAR_REMINDER_RESPONSE_DONE',
    'CALENDAR_REMINDER_RESPONSE_TOUCH',
    'CALL_FAILED_INVALID',
    'CALL_PUSHMSG_MISSED_CALL_TITLE',
    'CALL_PUSHMSG_MISSED_CALL_TEXT',
    'CALL_STATE_CONNECTED',
    'CALL_STATE_DISCONNECTED',
    'CALL_STATE_FAILED',
    'CALL_STATE_UNANSWERED',
    'INFO_ALERT_TITLE_NO_KEYBOARD',
    'LOGIN_BEFORE_TERMS AND CONDITIONS',
    'LOGIN_TERMS AND CONDITIONS',
    'LOGIN_AFTER_TERMS AND CONDITIONS',
    'LOGIN_INVALID_DESCRIPTION',
    'ONBOARDING_START_NOW',
    'PERMISSION_GRANTED_MIC',
    'PERMISSION_DENIED_CAM',
    'PERMISSION_DENIED_MIC',
    'PERMISSION_GRANTED_NOTIFICATIONS',
    'PERMISSION_DENIED_NOTIFICATIONS',
    'SETTINGS',
  ];
  const catalogue: string[] = Object.values(KEY_CATALOGUE).flat();
  // Sorted, since a translation may name its placeholders in another order. Repeats are kept, so a
  // name used twice in English has to appear twice in the other languages.
  const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

  it('the catalogue lists each key once', () => {
    expect(new Set(catalogue).size).toBe(catalogue.length);
    expect(catalogue).toEqual(expect.arrayContaining([...CALENDAR_UPDATE_KEYS]));
  });

  it('German and English hold every key; Spanish lacks exactly the listed ones', () => {
    expect(catalogue.filter((key) => !Object.hasOwn(de, key))).toEqual([]);
    expect(catalogue.filter((key) => !Object.hasOwn(en, key))).toEqual([]);
    expect(catalogue.filter((key) => !Object.hasOwn(es, key)).sort()).toEqual([...SPANISH_MISSING].sort());
  });

  it('a key carries the same placeholders in every language', () => {
    for (const [code, dictionary] of Object.entries({ de, es })) {
      for (const key of Object.keys(dictionary)) {
        // Code and key stand on both sides so that a mismatch names its text. A key that English
        // lacks makes placeholders() throw on undefined, which fails the test as well.
        expect([code, key, placeholders(dictionary[key])]).toEqual([code, key, placeholders(en[key])]);
      }
    }
  });

  it('context bases have no text of their own, but their forms exist', () => {
    for (const base of CONTEXT_BASE_KEYS) {
      // An unknown context falls back to the bare key, so for a base t() then gives the key itself
      // and no sentence.
      expect(Object.hasOwn(en, base)).toBe(false);
      expect(catalogue.some((key) => key.startsWith(`${base}_`))).toBe(true);
    }
    for (let n = 0; n <= 9; n++) {
      for (const dictionary of [de, en, es]) expect(dictionary[`CALENDAR_NO_EVENTS_${n}`]).toBeTruthy();
    }
  });

  it('the German reminder answers and read-aloud words are the fixed ones', () => {
    expect(de.CALENDAR_REMINDER_RESPONSE_DONE).toBe('✅ Bestätigt');
    expect(de.CALENDAR_REMINDER_RESPONSE_TOUCH).toBe('👉 Berührt');
    expect([de.ON, de.THE, de.AT]).toEqual(['am', 'den', 'um']);
  });

  // Literal lookups anywhere in the application, so new screens stay covered.
  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      // Test files are left out, since they may look up texts that are no keys.
      return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }
  const srcRoot = join(__dirname, '..', '..');
  const lookups = sourceFiles(srcRoot).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // The lookbehind keeps out names that merely end in t, such as split('x'), while a call after
    // a dot still counts. Keys held in variables or template strings are not found, nor are keys
    // that contain a quote.
    return [...text.matchAll(/(?<![\w$])(?:t|translate)\(\s*(['"])([^'"\n]+)\1/g)].map(
      (m) => [relative(srcRoot, file), m[2]] as const,
    );
  });

  it('every key looked up in the code is in the catalogue or is a context base', () => {
    const known = new Set<string>([...catalogue, ...CONTEXT_BASE_KEYS]);
    expect(lookups.filter(([, key]) => !known.has(key))).toEqual([]);
  });

  it.each(['de', 'en', 'es'] as const)('every key in use resolves on a %s dock', (code) => {
    startWith([code]);
    // Needs the same support address as the setup uses, or the login-problems text would differ
    // from what t() gives.
    const assembled = assembleDictionaries(config.SUPPORT_EMAIL);
    const keys = [...catalogue, ...lookups.map(([, key]) => key)].filter(
      (key) => !(CONTEXT_BASE_KEYS as readonly string[]).includes(key),
    );
    for (const key of keys) {
      const text = Object.hasOwn(assembled[code], key) ? assembled[code][key] : assembled.en[key];
      expect(text, key).toBeTypeOf('string');
      // Without options t() replaces each placeholder with nothing, so the expected text has to
      // lose them too.
      expect(t(key), key).toBe(text.replace(/\{\{\w+\}\}/g, ''));
    }
  });
});

describe('on a running dock', () => {
  it('a Spanish dock shows English texts where Spanish has none', () => {
    startWith(['es-ES']);
    expect(t('SETTINGS')).toBe(en.SETTINGS);
    expect(t('CALL_STATE_CONNECTED', { peername: 'Ana' })).toBe(
      en.CALL_STATE_CONNECTED.replace('{{peername}}', 'Ana'),
    );
    expect(t('CALENDAR_REMINDER_RESPONSE_DONE')).toBe(en.CALENDAR_REMINDER_RESPONSE_DONE);
    expect(t('EVENT_DAY_OF', { elapsed: 2, total: 3 })).toBe(
      es.EVENT_DAY_OF.replace('{{elapsed}}', '2').replace('{{total}}', '3'),
    );
  });

  it('a German dock answers a reminder in German, an English one in English', () => {
    startWith(['de-DE']);
    expect(t('CALENDAR_REMINDER_RESPONSE_DONE')).toBe('✅ Bestätigt');
    expect(t('4')).toBe('4');
    startWith(['en-US']);
    expect(t('CALENDAR_REMINDER_RESPONSE_TOUCH')).toBe(en.CALENDAR_REMINDER_RESPONSE_TOUCH);
  });

  it('greets by context, counts unseen messages and picks an empty-day text', () => {
    startWith(['en-GB']);
    expect(t('GREETING', { context: 'NOON', dockUser: 'Ida' })).toBe(
      en.GREETING_NOON.replace('{{dockUser}}', 'Ida'),
    );
    // Compared with the raw dictionary texts, which works only while neither of the two holds a
    // placeholder.
    expect(t('UNSEEN_MESSAGES', { count: 1 })).toBe(en.UNSEEN_MESSAGES);
    expect(t('UNSEEN_MESSAGES', { count: 3 })).toBe(en.UNSEEN_MESSAGES_plural);
    expect(t('CALENDAR_NO_EVENTS', { context: 0 })).toBe(en.CALENDAR_NO_EVENTS_0);
    expect(t('NEW_REMINDER')).toBe(en.NEW_REMINDER);
  });

  it('the date library follows the chosen language', () => {
    // A dayjs object keeps the locale it was made under, so the assertions build a new one from
    // the plain Date after each change of language. The text names no zone and is read as local
    // time, so 9:05 holds whatever the zone of the machine.
    const day = dayjs('2026-03-02T09:05:00');
    startWith(['de-DE']);
    expect(dayjs(day.toDate()).format('dddd')).toBe('Montag');
    expect(dayjs('02.03.2026', 'DD.MM.YYYY').isValid()).toBe(true);
    startWith(['es-MX']);
    expect(dayjs(day.toDate()).format('dddd')).toBe('lunes');
    expect(dayjs(day.toDate()).subtract(2, 'hour').fromNow()).toMatch(/^hace /);
    startWith(['en-US']);
    expect(dayjs(day.toDate()).format('LT')).toBe('9:05 AM');
  });

  it('the login-problems text ends with the support address when one is set', () => {
    // English and Spanish get a lead-in, a blank and the address. German has no lead-in, so its
    // text is returned as it stands. The English and Spanish entries must not end in a full stop
    // themselves, because one is added when no address is given.
    const withAddress = assembleDictionaries('help@example.org');
    expect(withAddress.en.LOGIN_PROBLEMS_DESCRIPTION.endsWith(' help@example.org')).toBe(true);
    expect(withAddress.es.LOGIN_PROBLEMS_DESCRIPTION.endsWith(' help@example.org')).toBe(true);
    expect(withAddress.de.LOGIN_PROBLEMS_DESCRIPTION).toBe(de.LOGIN_PROBLEMS_DESCRIPTION);
    expect(assembleDictionaries('').en.LOGIN_PROBLEMS_DESCRIPTION).toBe(`${en.LOGIN_PROBLEMS_DESCRIPTION}.`);
  });

  it('country names come in the three languages', () => {
    expect(countryName('DE', 'de')).toBe('Deutschland');
    expect(countryName('de', 'en')).toBe('Germany');
    expect(countryName('ES', 'es')).toBe('España');
    expect(countryName('not a code', 'en')).toBe('not a code');
  });
});
