export const LANGUAGES = ['de', 'en', 'es'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

function isLanguage(code: string): code is LanguageCode {
  return (LANGUAGES as readonly string[]).includes(code);
}

/** The first preferred locale whose language we have a dictionary for, else English. */
export function chooseLanguage(preferredLocales: readonly string[]): LanguageCode {
  for (const tag of preferredLocales) {
    const whole = tag.trim().toLowerCase().replace(/_/g, '-');
    if (isLanguage(whole)) return whole;
    const [language, second] = whole.split('-');
    // A script subtag (four letters) belongs with the language: "zh-hant".
    const withScript = second && /^[a-z]{4}$/.test(second) ? `${language}-${second}` : language;
    if (isLanguage(withScript)) return withScript;
    if (isLanguage(language)) return language;
  }
  return FALLBACK_LANGUAGE;
}
