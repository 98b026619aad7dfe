// Localisation: the language is chosen once from the device's preferred locales
// and stays for the whole run; lookups are synchronous over in-memory dictionaries.
import { config } from '../../../config';
import { getLocaleService } from '../../../platform/locale';
import { registerCountryNames } from './countryNames';
import { setUpDates } from './dates';
import { de } from './dictionaries/de';
import { en } from './dictionaries/en';
import { es } from './dictionaries/es';
import type { Dictionary } from './dictionaries/types';
import { chooseLanguage, type LanguageCode } from './languages';
import { createLookup, type TOptions, type Translate } from './lookup';

export type { TOptions, Translate } from './lookup';
export type { LanguageCode } from './languages';
export { chooseLanguage } from './languages';
export { countryName } from './countryNames';
export { CALENDAR_UPDATE_KEYS, CONTEXT_BASE_KEYS, KEY_CATALOGUE } from './keys';

// The support address is a deployment setting; the English and Spanish texts end with it.
const SUPPORT_ADDRESS_LEAD: Partial<Record<LanguageCode, string>> = {
  en: ' or by e-mail at',
  es: ' o por correo electrónico a',
};
const SUPPORT_KEY = 'LOGIN_PROBLEMS_DESCRIPTION';

export function assembleDictionaries(supportEmail: string): Record<LanguageCode, Dictionary> {
  const withAddress = (code: LanguageCode, dictionary: Dictionary): Dictionary => {
    const lead = SUPPORT_ADDRESS_LEAD[code];
    const text = dictionary[SUPPORT_KEY];
    if (lead === undefined || text === undefined) return dictionary;
    return { ...dictionary, [SUPPORT_KEY]: supportEmail ? `${text}${lead} ${supportEmail}` : `${text}.` };
  };
  return { de: withAddress('de', de), en: withAddress('en', en), es: withAddress('es', es) };
}

let language: LanguageCode = 'en';
let lookup: Translate | null = null;

/** Runs once, before the first screen; later calls do nothing. */
export function setupLocalisation(): void {
  if (lookup) return;
  const dictionaries = assembleDictionaries(config.SUPPORT_EMAIL);
  language = chooseLanguage(getLocaleService().getPreferredLocales());
  lookup = createLookup(dictionaries, language);
  setUpDates(language);
  try {
    registerCountryNames();
  } catch {
    // Country names are a nicety; no screen depends on them.
  }
}

/** The text of a key in the dock's language; never fails, gives the key itself when unknown. */
export function t(key: string, options?: TOptions): string {
  if (!lookup) setupLocalisation();
  return lookup!(key, options);
}

/** "de", "en" or "es", fixed for the run. */
export function getLanguage(): LanguageCode {
  if (!lookup) setupLocalisation();
  return language;
}

/** Lets tests start over with other preferred locales. */
export function resetLocalisationForTests(): void {
  lookup = null;
  language = 'en';
}

/** The accessor for screens; the language never changes during a run, so nothing re-renders. */
export function useTranslation(): { t: typeof t; language: LanguageCode } {
  return { t, language: getLanguage() };
}
