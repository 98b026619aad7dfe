import type { Dictionary } from './dictionaries/types';
import { FALLBACK_LANGUAGE, type LanguageCode } from './languages';

export interface TOptions {
  count?: number;
  context?: string | number;
  [placeholder: string]: unknown;
}

export type Translate = (key: string, options?: TOptions) => string;

const PLURAL_SUFFIX = '_plural';
const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

function variantsOf(key: string, options: TOptions | undefined): string[] {
  const context = options?.context;
  const hasContext = context !== undefined && context !== null && String(context) !== '';
  const count = options?.count;
  const hasCount = typeof count === 'number';
  // Two forms only: the bare key for exactly one, "_plural" for every other count, 0 included.
  const suffix = hasCount && count !== 1 ? PLURAL_SUFFIX : '';
  const variants: string[] = [];
  if (hasContext) {
    const withContext = `${key}_${String(context)}`;
    if (hasCount) variants.push(withContext + suffix);
    variants.push(withContext);
  }
  if (hasCount) variants.push(key + suffix);
  variants.push(key);
  return variants;
}

function fill(text: string, options: TOptions | undefined): string {
  return text.replace(PLACEHOLDER, (_whole, name: string) => {
    const value = options && Object.hasOwn(options, name) ? options[name] : undefined;
    // Inserted as it is: the texts are plain text, never markup.
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * Looks a key up in the current language, then in English: every variant in one
 * language before the next. Nothing found gives the key itself, unchanged.
 */
export function createLookup(
  dictionaries: Readonly<Record<LanguageCode, Dictionary>>,
  language: LanguageCode,
): Translate {
  const order = language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE];
  return (key, options) => {
    if (typeof key !== 'string' || key === '') return '';
    const variants = variantsOf(key, options);
    for (const code of order) {
      const dictionary = dictionaries[code];
      for (const variant of variants) {
        if (Object.hasOwn(dictionary, variant)) return fill(dictionary[variant], options);
      }
    }
    return key;
  };
}
