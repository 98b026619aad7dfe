// The login card's UID is the password of the card login: it must never leave
// the device through analytics, breadcrumbs or error reports.
export const LOGIN_CARD_NDEF = '111111';

type DataRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is DataRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// UIDs of login cards seen in this run, kept in memory only, so that a later
// event naming the same card without its NDEF text is redacted too.
const loginCardIds = new Set<string>();

/** Marks a UID as a login card's, e.g. the one the keychain holds, so it is never sent or kept. */
export function rememberLoginCardId(cardId: string | null | undefined): void {
  if (cardId) loginCardIds.add(cardId.toLowerCase());
}

export function isLoginCardId(cardId: string | null | undefined): boolean {
  return Boolean(cardId) && loginCardIds.has(cardId!.toLowerCase());
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 5) return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (typeof value === 'string') return redactJsonText(value, depth);
  if (!isRecord(value)) return value;
  const isLoginCard = value.ndefText === LOGIN_CARD_NDEF || value.ndef === LOGIN_CARD_NDEF;
  if (isLoginCard && typeof value.cardId === 'string') rememberLoginCardId(value.cardId);
  const out: DataRecord = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === 'cardId' && (isLoginCard || (typeof item === 'string' && isLoginCardId(item)))) continue;
    out[key] = redactValue(item, depth + 1);
  }
  return out;
}

// A stored card ("lastUsedCard") may travel as JSON text.
function redactJsonText(text: string, depth: number): string {
  if (!text.startsWith('{') || !(text.includes(LOGIN_CARD_NDEF) || loginCardIds.size > 0)) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? JSON.stringify(redactValue(parsed, depth + 1)) : text;
  } catch {
    return text;
  }
}

/** A copy of an event's data without the `cardId` of any login card in it. */
export function redactEventData<T extends DataRecord>(data: T): T {
  return redactValue(data, 0) as T;
}

export function forgetLoginCardsForTests(): void {
  loginCardIds.clear();
}
