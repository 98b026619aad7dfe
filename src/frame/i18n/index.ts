// Text lookup over the dictionaries. Placeholder until the dictionaries land:
// gives the key itself, which is also the lookup's answer for a missing key.
export interface TOptions {
  count?: number;
  context?: string | number;
  [placeholder: string]: unknown;
}

export function t(key: string, _options?: TOptions): string {
  return key;
}
