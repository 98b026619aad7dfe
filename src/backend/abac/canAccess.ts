import type { AccessMapping, AccessRule, DockUser } from '../auth/types';
import { deepEqual, evaluateCondition } from './conditions';

export interface AccessRequest {
  resource: string;
  actions: string | string[];
  record?: unknown;
}

function actionsMatch(rule: AccessRule, actions: string | string[]): boolean {
  const allowed = Array.isArray(rule.actions) ? rule.actions : [];
  if (allowed.includes('*')) return true;
  if (Array.isArray(actions)) return actions.length > 0 && actions.every((a) => allowed.includes(a));
  return allowed.includes(actions);
}

function ruleMatches(rule: AccessRule | undefined, request: AccessRequest, user: DockUser): boolean {
  if (!rule || typeof rule !== 'object') return false;
  if (!actionsMatch(rule, request.actions)) return false;
  // JSON sends an absent record or condition as null.
  if (rule.record != null && (request.record === undefined || !deepEqual(rule.record, request.record)))
    return false;
  if (rule.condition != null && !evaluateCondition(rule.condition, { user, record: request.record })) {
    return false;
  }
  return true;
}

function own(mapping: AccessMapping, key: string): AccessRule | undefined {
  return Object.prototype.hasOwnProperty.call(mapping, key) ? mapping[key] : undefined;
}

/** The resource's own rule first, then the rule under "*". */
export function canAccess(request: AccessRequest, user: DockUser, mapping: AccessMapping): boolean {
  return (
    ruleMatches(own(mapping, request.resource), request, user) ||
    ruleMatches(own(mapping, '*'), request, user)
  );
}
