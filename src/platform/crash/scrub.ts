// Captured requests and breadcrumbs must carry no query strings (the card login
// and the kiosk request carry passwords there) and no authorisation headers.

const URL_WITH_QUERY = /(\b(?:https?|wss?):\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const SECRET_KEY =
  /^(authorization|proxy-authorization|cookies?|set-cookie|headers|request_headers|response_headers)$/i;
const URL_KEY = /^(url|from|to|href|target|request)$/i;

/** The address without its query and fragment. */
export function stripQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** Removes the query of every absolute address inside a text. */
export function scrubText(text: string): string {
  return text.replace(URL_WITH_QUERY, '$1');
}

/** A copy without secret-bearing members and with every address stripped of its query. */
export function scrubData<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubData(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEY.test(key)) continue;
    out[key] =
      typeof item === 'string' && URL_KEY.test(key) ? scrubAddress(item) : scrubData(item, depth + 1);
  }
  return out as T;
}

/** A text that names an address, relative ones included ("GET /users?x=1"), without queries. */
export function scrubAddress(text: string): string {
  // Relative addresses have no scheme to anchor on: take them where a word starts with "/".
  return scrubText(text.replace(/(^|\s)(\/[^\s?#]*)[?#]\S*/g, '$1$2'));
}
