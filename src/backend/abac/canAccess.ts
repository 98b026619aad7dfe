/*
 * Decides whether a user may perform the requested actions on a resource. At most two rules of the
 * mapping are tried, and one full match is enough, so a "*" rule can still grant what the
 * resource's own rule did not. Within a rule the actions are checked first, then the record, then
 * the condition. Malformed actions, mappings or rules end in a refusal.
 */
import type { AccessMapping, AccessRule, DockUser } from '../auth/types';
import { deepEqual, evaluateCondition } from './conditions';

export interface AccessRequest {
  resource: string;
  actions: string | string[];
  record?: unknown;
}

/** The request's action names; null when it names none, which no rule grants. */
function requestedActions(actions: unknown): string[] | null {
  const list = Array.isArray(actions) ? actions : [actions];
  // `every` is true for an empty list, so the length is checked separately.
  return list.length > 0 && list.every((a) => typeof a === 'string') ? (list as string[]) : null;
}

function actionsMatch(rule: AccessRule, requested: string[]): boolean {
  const allowed = Array.isArray(rule.actions) ? rule.actions : [];
  // One rule must cover the whole request: ['read', 'write'] against a rule allowing only ['read']
  // fails.
  return allowed.includes('*') || requested.every((a) => allowed.includes(a));
}

function ruleMatches(
  rule: AccessRule | undefined,
  requested: string[],
  request: AccessRequest,
  user: DockUser,
): boolean {
  if (!rule || typeof rule !== 'object') return false;
  if (!actionsMatch(rule, requested)) return false;
  // JSON sends an absent record or condition as null.
  if (rule.record != null && (request.record === undefined || !deepEqual(rule.record, request.record)))
    return false;
  if (rule.condition != null && !evaluateCondition(rule.condition, { user, record: request.record })) {
    return false;
  }
  return true;
}

/**
 * Without the own-property check, a resource named "toString" would find an inherited function
 * instead of a rule.
 */
function own(mapping: AccessMapping, key: string): AccessRule | undefined {
  return Object.prototype.hasOwnProperty.call(mapping, key) ? mapping[key] : undefined;
}

/** The resource's own rule first, then the rule under "*". */
export function canAccess(request: AccessRequest, user: DockUser, mapping: AccessMapping): boolean {
  const requested = requestedActions(request.actions);
  if (!requested || mapping === null || typeof mapping !== 'object') return false;
  return (
    ruleMatches(own(mapping, request.resource), requested, request, user) ||
    ruleMatches(own(mapping, '*'), requested, request, user)
  );
}
