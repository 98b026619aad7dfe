import type { ButtonEventName } from '../../../dock/device/types';

interface CallMember {
  id: string;
  firstName: string;
}

/** The parsed message, or null for a text that is not JSON or is empty. */
export function parsePageMessage(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

type PageKeyAction =
  | { kind: 'inject'; key: 'ArrowLeft' | 'ArrowRight'; keyCode: 37 | 39 }
  | { kind: 'button'; button: ButtonEventName }
  | { kind: 'release' };

const KEY_ACTIONS: Record<string, PageKeyAction> = {
  n: { kind: 'inject', key: 'ArrowLeft', keyCode: 37 },
  m: { kind: 'inject', key: 'ArrowRight', keyCode: 39 },
  v: { kind: 'button', button: 'dreh_v' },
  w: { kind: 'button', button: 'dreh_w' },
  x: { kind: 'release' },
};

/**
 * What a dock character typed into the page does. While another screen lies over
 * the view, a page's keys do nothing: a page must not answer a modal or a call.
 */
export function pageKeyAction(key: unknown, focused: boolean): PageKeyAction | null {
  if (!focused || typeof key !== 'string') return null;
  return KEY_ACTIONS[key] ?? null;
}

/** The member a "call" action names, when it names one with an id and a first name. */
export function callMemberOf(message: Record<string, unknown>): CallMember | null {
  const member = message.member as Partial<CallMember> | undefined;
  if (message.action !== 'call' || !member || typeof member !== 'object') return null;
  return typeof member.id === 'string' &&
    member.id &&
    typeof member.firstName === 'string' &&
    member.firstName
    ? { id: member.id, firstName: member.firstName }
    : null;
}
