/*
 * Pins down when a rule mapping grants a request and when a condition holds. The first table calls
 * canAccess with one fixed user and varies the mapping and the request; the second calls
 * evaluateCondition directly, with that user and a record as its scope. Both lean towards refusal:
 * missing rules, malformed input and unknown predicates have to come out false rather than throw
 * or grant.
 */
import { describe, expect, it } from 'vitest';
import type { AccessMapping, DockUser } from '../auth/types';
import { canAccess, type AccessRequest } from './canAccess';
import { evaluateCondition } from './conditions';

/**
 * The conditions compare with role and communities: c2 is among the communities and c9 is not,
 * which decides the two communityId cases.
 */
const user = {
  id: 'u1',
  firstName: 'Erna',
  lastName: 'K',
  email: '',
  isSetupCompleted: true,
  role: 'dock',
  communities: ['c1', 'c2'],
} as DockUser;

describe('canAccess', () => {
  // A rule must cover every requested action: read and write against a rule with read alone is
  // refused as a whole. The rule under the resource's name and the one under "*" are alternatives,
  // so write is granted when moments lists only read but "*" lists write. A record or condition
  // narrows a rule further, while null in either place counts as absent. The casts let in values
  // that the types forbid, such as a null mapping.
  const cases: { name: string; mapping: AccessMapping; request: AccessRequest; granted: boolean }[] = [
    {
      name: '"*" rule with "*" action grants everything',
      mapping: { '*': { actions: ['*'] } },
      request: { resource: 'cards', actions: ['read', 'delete'], record: { id: 1 } },
      granted: true,
    },
    {
      name: 'two actions, rule lists one: refused',
      mapping: { moments: { actions: ['read'] } },
      request: { resource: 'moments', actions: ['read', 'write'] },
      granted: false,
    },
    {
      name: 'that one action alone: granted',
      mapping: { moments: { actions: ['read'] } },
      request: { resource: 'moments', actions: 'read' },
      granted: true,
    },
    {
      name: 'the same action as a list: granted',
      mapping: { moments: { actions: ['read', 'write'] } },
      request: { resource: 'moments', actions: ['write', 'read'] },
      granted: true,
    },
    {
      name: 'no rule for the resource and none under "*"',
      mapping: { cards: { actions: ['*'] } },
      request: { resource: 'moments', actions: 'read' },
      granted: false,
    },
    {
      name: 'resource rule refuses, "*" rule grants',
      mapping: { moments: { actions: ['read'] }, '*': { actions: ['write'] } },
      request: { resource: 'moments', actions: 'write' },
      granted: true,
    },
    {
      name: 'record rule: the same record',
      mapping: { cards: { actions: ['read'], record: { id: 'k1' } } },
      request: { resource: 'cards', actions: 'read', record: { id: 'k1' } },
      granted: true,
    },
    {
      name: 'record rule: another record',
      mapping: { cards: { actions: ['read'], record: { id: 'k1' } } },
      request: { resource: 'cards', actions: 'read', record: { id: 'k2' } },
      granted: false,
    },
    {
      name: 'record rule: no record asked',
      mapping: { cards: { actions: ['read'], record: { id: 'k1' } } },
      request: { resource: 'cards', actions: 'read' },
      granted: false,
    },
    {
      name: 'null record from JSON means none',
      mapping: { cards: { actions: ['read'], record: null, condition: null } },
      request: { resource: 'cards', actions: 'read' },
      granted: true,
    },
    {
      name: 'condition holds',
      mapping: {
        moments: {
          actions: ['read'],
          condition: { in: [{ record: 'communityId' }, { user: 'communities' }] },
        },
      },
      request: { resource: 'moments', actions: 'read', record: { communityId: 'c2' } },
      granted: true,
    },
    {
      name: 'condition fails',
      mapping: {
        moments: {
          actions: ['read'],
          condition: { in: [{ record: 'communityId' }, { user: 'communities' }] },
        },
      },
      request: { resource: 'moments', actions: 'read', record: { communityId: 'c9' } },
      granted: false,
    },
    {
      name: 'a condition given as code text is not run and does not hold',
      mapping: { moments: { actions: ['read'], condition: 'user.role === "dock"' } },
      request: { resource: 'moments', actions: 'read' },
      granted: false,
    },
    {
      name: 'an empty action list asks for nothing and gets nothing',
      mapping: { moments: { actions: ['read'] } },
      request: { resource: 'moments', actions: [] },
      granted: false,
    },
    {
      name: 'an empty action list is refused by a "*" rule too',
      mapping: { '*': { actions: ['*'] } },
      request: { resource: 'moments', actions: [] },
      granted: false,
    },
    {
      name: 'an action that is no name is refused',
      mapping: { '*': { actions: ['*'] } },
      request: { resource: 'moments', actions: [undefined] as unknown as string[] },
      granted: false,
    },
    {
      name: 'an empty action name is refused unless listed',
      mapping: { moments: { actions: ['read'] } },
      request: { resource: 'moments', actions: '' },
      granted: false,
    },
    {
      name: 'a mapping that is no object refuses',
      mapping: null as unknown as AccessMapping,
      request: { resource: 'moments', actions: 'read' },
      granted: false,
    },
    {
      name: 'prototype names are not rules',
      mapping: {},
      request: { resource: 'constructor', actions: 'read' },
      granted: false,
    },
  ];
  it.each(cases)('$name', ({ mapping, request, granted }) => {
    // The comparison is strict, so a merely truthy or an undefined result would fail too.
    expect(canAccess(request, user, mapping)).toBe(granted);
  });
});

describe('condition evaluator', () => {
  // The ownerId equals the user's id, so the same pair of operands serves equals and notEquals,
  // and nested gives the dotted path something to reach.
  const scope = { user, record: { ownerId: 'u1', tags: ['a', 'b'], nested: { level: 3 } } };
  // An unknown predicate differs from a false one: "not" over a missing record path gives true,
  // but "not" over unknownPredicate stays false, so negation cannot turn nonsense into a grant.
  // Two missing values do not count as equal, an empty "all" does not hold, and an extra key
  // beside equals spoils the condition. With __proto__ on both sides, an ordinary property read
  // would find the same object twice and call it equal.
  it.each([
    [{ equals: [{ user: 'id' }, { record: 'ownerId' }] }, true],
    [{ notEquals: [{ user: 'id' }, { record: 'ownerId' }] }, false],
    [{ equals: [{ record: 'nested.level' }, { value: 3 }] }, true],
    [{ contains: [{ record: 'tags' }, { value: 'b' }] }, true],
    [{ in: [{ value: 'x' }, { record: 'tags' }] }, false],
    [{ exists: { record: 'nested' } }, true],
    [{ exists: { record: 'missing' } }, false],
    [{ all: [{ exists: { record: 'tags' } }, { equals: [{ user: 'role' }, { value: 'dock' }] }] }, true],
    [{ all: [] }, false],
    [{ any: [{ exists: { record: 'missing' } }, { equals: [{ value: 1 }, { value: 1 }] }] }, true],
    [{ not: { exists: { record: 'missing' } } }, true],
    [{ not: { unknownPredicate: [] } }, false],
    [{ equals: [{ record: 'missing' }, { record: 'alsoMissing' }] }, false],
    [{ equals: [{ user: '__proto__' }, { user: '__proto__' }] }, false],
    [{ equals: [{ user: 'id' }, { value: 'u1' }], extra: true }, false],
    [() => true, false],
    [null, false],
  ])('%j gives %s', (condition, expected) => {
    expect(evaluateCondition(condition, scope)).toBe(expected);
  });

  it('gives up on conditions nested beyond reason', () => {
    let deep: unknown = { equals: [{ value: 1 }, { value: 1 }] };
    // Each pass adds two negations, 200 in the end, and an even number leaves the true comparison
    // at the centre true. Full evaluation would therefore give true, so the expected false shows
    // that the evaluator gave up on the depth.
    for (let i = 0; i < 100; i++) deep = { not: { not: deep } };
    expect(evaluateCondition(deep, scope)).toBe(false);
  });
});
