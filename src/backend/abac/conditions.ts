// Access-rule conditions come from the backend as data. This fixed evaluator reads
// them; nothing in them is ever run as code. Anything it cannot read does not hold.
//
// Condition  := { all: Condition[] } | { any: Condition[] } | { not: Condition }
//             | { equals: [Operand, Operand] } | { notEquals: [Operand, Operand] }
//             | { in: [Operand, Operand] }        -- first is an element of the second (a list)
//             | { contains: [Operand, Operand] }  -- first (a list) holds the second
//             | { exists: Operand }
// Operand    := { user: "path.to.field" } | { record: "path" } | { value: any JSON }

interface ConditionScope {
  user: unknown;
  record: unknown;
}

type Operand = { user: string } | { record: string } | { value: unknown };

/**
 * Marks a path or operand that gave nothing. A symbol cannot be confused with null or any other
 * value found in JSON data.
 */
const MISSING = Symbol('missing');
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A node must carry exactly one key. With two, such as `user` and `value`, its meaning would be
 * ambiguous, so it counts as unreadable.
 */
function onlyKey(node: Record<string, unknown>): string | null {
  const keys = Object.keys(node);
  return keys.length === 1 ? keys[0] : null;
}

/**
 * Walks a dotted path through own properties and list indexes. For "rules.0.name" it takes
 * `rules`, its first entry, then that entry's `name`; a step that does not exist gives MISSING,
 * while a stored null is returned as null.
 */
function lookup(root: unknown, path: unknown): unknown {
  if (typeof path !== 'string') return MISSING;
  // The empty path means the whole user or record.
  if (path === '') return root;
  let current: unknown = root;
  for (const part of path.split('.')) {
    if (FORBIDDEN_KEYS.has(part)) return MISSING;
    if (Array.isArray(current) && /^\d+$/.test(part)) {
      // An index past the end is MISSING: "1" on a list of one entry finds nothing. Any further
      // step then fails as well, since the symbol is neither list nor object.
      current = Number(part) < current.length ? current[Number(part)] : MISSING;
    } else if (isObject(current) && Object.prototype.hasOwnProperty.call(current, part)) {
      current = current[part];
    } else {
      return MISSING;
    }
  }
  return current;
}

function operand(node: unknown, scope: ConditionScope): unknown {
  if (!isObject(node)) return MISSING;
  const key = onlyKey(node);
  if (key === 'user') return lookup(scope.user, node.user);
  if (key === 'record') return lookup(scope.record, node.record);
  if (key === 'value') return node.value;
  return MISSING;
}

/** Equality of JSON values. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Covers primitives and identical references; lists and objects are compared below, entry order
  // mattering in lists but key order not in objects.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]))
    );
  }
  return false;
}

/**
 * Resolves both operands, or gives null when the form is wrong or either side is missing. The
 * comparisons treat null as not holding.
 */
function pair(args: unknown, scope: ConditionScope): [unknown, unknown] | null {
  if (!Array.isArray(args) || args.length !== 2) return null;
  const left = operand(args[0] as Operand, scope);
  const right = operand(args[1] as Operand, scope);
  return left === MISSING || right === MISSING ? null : [left, right];
}

/**
 * Bounds the recursion over backend data: the outermost condition has depth 0, depth 32 is still
 * read and depth 33 does not hold.
 */
const MAX_DEPTH = 32;

export function evaluateCondition(condition: unknown, scope: ConditionScope, depth = 0): boolean {
  if (depth > MAX_DEPTH || !isObject(condition)) return false;
  const key = onlyKey(condition);
  const args = key === null ? undefined : condition[key];
  switch (key) {
    case 'all':
      // `every` is true for an empty list, so the length check keeps an empty `all` from granting
      // access.
      return (
        Array.isArray(args) && args.length > 0 && args.every((c) => evaluateCondition(c, scope, depth + 1))
      );
    case 'any':
      return Array.isArray(args) && args.some((c) => evaluateCondition(c, scope, depth + 1));
    case 'not':
      // An unreadable inner condition must not turn into a grant by negation.
      return isReadable(args, depth + 1) && !evaluateCondition(args, scope, depth + 1);
    case 'equals':
    case 'notEquals': {
      const p = pair(args, scope);
      // This comes before the negation, so `notEquals` on a missing field is false too, not true.
      if (!p) return false;
      return key === 'equals' ? deepEqual(p[0], p[1]) : !deepEqual(p[0], p[1]);
    }
    case 'in': {
      const p = pair(args, scope);
      return !!p && Array.isArray(p[1]) && p[1].some((item) => deepEqual(item, p[0]));
    }
    case 'contains': {
      const p = pair(args, scope);
      return !!p && Array.isArray(p[0]) && p[0].some((item) => deepEqual(item, p[1]));
    }
    case 'exists': {
      const value = operand(args, scope);
      // Falsy values such as 0, false and "" do exist; only a missing path, null or undefined does
      // not.
      return value !== MISSING && value !== null && value !== undefined;
    }
    default:
      return false;
  }
}

const KNOWN = new Set(['all', 'any', 'not', 'equals', 'notEquals', 'in', 'contains', 'exists']);

/**
 * Checks the form of a whole condition tree without looking at the scope. `not` needs this because
 * evaluateCondition answers false both for an unreadable condition and for one that does not hold.
 * The depth is carried on, so nesting beyond the limit is unreadable here as well.
 */
function isReadable(condition: unknown, depth: number): boolean {
  if (depth > MAX_DEPTH || !isObject(condition)) return false;
  const key = onlyKey(condition);
  if (key === null || !KNOWN.has(key)) return false;
  const args = condition[key];
  if (key === 'all' || key === 'any')
    return Array.isArray(args) && args.every((c) => isReadable(c, depth + 1));
  if (key === 'not') return isReadable(args, depth + 1);
  if (key === 'exists') return isOperand(args);
  // The four comparisons that remain each take exactly two operands.
  return Array.isArray(args) && args.length === 2 && args.every(isOperand);
}

function isOperand(node: unknown): boolean {
  if (!isObject(node)) return false;
  const key = onlyKey(node);
  // `value` may hold anything, but a `user` or `record` path must be a string, matching what
  // lookup accepts.
  return key === 'value' || ((key === 'user' || key === 'record') && typeof node[key] === 'string');
}
