/**
 * Encodes one value for a path segment. Values that would change the request's
 * route after URL normalisation ("", ".", "..") are refused.
 */
export function segment(value: unknown): string {
  const text = String(value ?? '');
  if (text === '' || text === '.' || text === '..')
    throw new TypeError(`invalid path value: ${JSON.stringify(text)}`);
  return encodeURIComponent(text);
}

/** A path with each interpolated value percent-encoded as one segment. */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, text, i) => out + text + (i < values.length ? segment(values[i]) : ''), '');
}

/** Appends a query of the given parameters in order; absent (undefined or null) ones are left out. */
export function withQuery(base: string, params: Record<string, unknown>): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `${base}?${parts.join('&')}` : base;
}

/** A body the server sent without content. */
export const isEmptyBody = (data: unknown): boolean => data === '' || data === undefined || data === null;

/** Body fields with absent values left out, the others (null included) kept. */
export function fields<T extends Record<string, unknown>>(body: T): Partial<T> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as Partial<T>;
}
