import { FALLBACK_LANGUAGE, LANGUAGES, type LanguageCode } from './languages';

// The platform's own country-name data for our three languages.
const tables = new Map<LanguageCode, Intl.DisplayNames>();

export function registerCountryNames(): void {
  for (const language of LANGUAGES) {
    if (!tables.has(language)) tables.set(language, new Intl.DisplayNames([language], { type: 'region' }));
  }
}

/** The country's name by its two-letter ISO code; the code itself when unknown. */
export function countryName(isoCode: string, language: LanguageCode = FALLBACK_LANGUAGE): string {
  const code = isoCode.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return isoCode;
  registerCountryNames();
  try {
    return tables.get(language)?.of(code) ?? isoCode;
  } catch {
    return isoCode;
  }
}
