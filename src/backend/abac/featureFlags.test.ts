/*
 * Checks isFeatureEnabled as a table in which a row gives a feature name, both flag lists, the
 * expected answer and the reason that appears in the test title. The rows cover lists not yet
 * loaded, an empty global list, and names found in one list, both or neither.
 */
import { describe, expect, it } from 'vitest';
import { isFeatureEnabled } from './featureFlags';

const flags = (...names: string[]) => names.map((name) => ({ name }));

describe('isFeatureEnabled', () => {
  // An undefined list means not loaded and an empty one means loaded without flags; the two lead
  // to different answers.
  it.each([
    {
      name: 'screenReader',
      community: flags('screenReader'),
      global: undefined,
      on: false,
      why: 'global list not loaded',
    },
    { name: 'screenReader', community: undefined, global: flags(), on: false, why: 'community has no flags' },
    { name: 'anything', community: flags(), global: flags(), on: true, why: 'empty global list' },
    {
      name: 'screenReader',
      community: flags(),
      global: flags('screenReader'),
      on: false,
      why: 'global names it, community does not',
    },
    {
      name: 'subtitles',
      community: flags(),
      global: flags('screenReader'),
      on: true,
      why: 'global does not name it',
    },
    {
      name: 'screenReader',
      community: flags('screenReader'),
      global: flags('screenReader'),
      on: true,
      why: 'both name it',
    },
    {
      name: 'ScreenReader',
      community: flags('screenReader'),
      global: flags('ScreenReader'),
      on: false,
      why: 'names compare exactly',
    },
  ])('$name is $on when $why', ({ name, community, global, on }) => {
    expect(isFeatureEnabled(name, community, global)).toBe(on);
  });
});
