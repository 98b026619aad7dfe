/*
 * Renders the provider under a faked sign-in state and reads what its context hands to consumers.
 * Each test signs users in or out by re-rendering the same tree, so state kept by the provider
 * carries over from one user to the next. The flag loader is passed in as a prop, which lets a
 * test choose each answer, including failures and malformed ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useContext } from 'react';
import { AUTH_CONTEXT_DEFAULT, type Community, type DockUser, type FeatureFlag } from '../auth/types';
import { ABACContext, ABACProvider, type ABACContextValue } from './ABACProvider';
import { ProvideContexts } from '../../../test/providers';

/**
 * The community names "subtitles" only, so "screenReader" is on or off depending on the global
 * list alone.
 */
const community: Community = {
  id: 'c1',
  code: 'X',
  members: [],
  communitySettings: { featureFlags: [{ name: 'subtitles' }] },
};
const user = (id: string): DockUser => ({
  id,
  firstName: '',
  lastName: '',
  email: '',
  isSetupCompleted: true,
  accessRules: [{ moments: { actions: ['read'] } }],
});

/**
 * Mounts the tree signed out and returns a way to change the user without remounting. A fresh
 * mount would lose the provider's lists and make the tests about kept or cleared state
 * meaningless.
 */
function setup(load: () => Promise<FeatureFlag[]>) {
  // A holder object rather than a plain value: Probe overwrites `current` at each render, so tests
  // read the latest context and not the first one.
  const seen: { current: ABACContextValue | null } = { current: null };
  function Probe() {
    seen.current = useContext(ABACContext);
    return null;
  }
  // Without a user the community is null too, as both vanish together at logout.
  const ui = (koviUser: DockUser | null, ownCommunity: Community = community) => (
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser, community: koviUser ? ownCommunity : null }}>
      <ABACProvider loadFeatureFlags={load}>
        <Probe />
      </ABACProvider>
    </ProvideContexts>
  );
  const view = render(ui(null));
  return { seen, rerender: (u: DockUser | null, c?: Community) => view.rerender(ui(u, c)) };
}

describe('ABACProvider', () => {
  it('refuses everything and has every feature off before sign-in', () => {
    const { seen } = setup(() => Promise.resolve([]));
    expect(seen.current!.userCanAccess({ resource: 'moments', actions: 'read' })).toBe(false);
    expect(seen.current!.isFeatureEnabled('subtitles')).toBe(false);
  });

  it('loads the global list at sign-in and takes the mapping and community flags', async () => {
    const load = vi.fn(() => Promise.resolve([{ name: 'subtitles' }, { name: 'screenReader' }]));
    const { seen, rerender } = setup(load);
    // The async act lets the effects run and the load's promise settle before the expectations
    // read the context.
    await act(async () => rerender(user('u1')));
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen.current!.userAccessMapping).toEqual({ moments: { actions: ['read'] } });
    expect(seen.current!.userCanAccess({ resource: 'moments', actions: 'read' })).toBe(true);
    expect(seen.current!.isFeatureEnabled('subtitles')).toBe(true);
    // Named globally but not by the community, hence off; "subtitles" is on both lists, hence on.
    expect(seen.current!.isFeatureEnabled('screenReader')).toBe(false);
  });

  it('a failed load is ignored at sign-in and keeps the previous list', async () => {
    const load = vi
      .fn<() => Promise<FeatureFlag[]>>()
      .mockResolvedValueOnce([])
      .mockRejectedValue(new Error('down'));
    const { seen, rerender } = setup(load);
    await act(async () => rerender(user('u1')));
    // The first answer was an empty list, which switches on features that no list names. The
    // failed second load must leave that list in place.
    expect(seen.current!.isFeatureEnabled('screenReader')).toBe(true);
    await act(async () => rerender(user('u2')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(seen.current!.isFeatureEnabled('screenReader')).toBe(true);
    // Called directly, the same failure reaches the caller; only the load at sign-in swallows it.
    await expect(seen.current!.getAllFeatureFlags()).rejects.toThrow('down');
  });

  it("a new user without rules or flags gets nothing of the previous user's", async () => {
    const { seen, rerender } = setup(() => Promise.resolve([{ name: 'screenReader' }]));
    await act(async () => rerender(user('u1')));
    expect(seen.current!.userCanAccess({ resource: 'moments', actions: 'read' })).toBe(true);
    expect(seen.current!.isFeatureEnabled('subtitles')).toBe(true);

    await act(async () => rerender(null));
    expect(seen.current!.userAccessMapping).toBeUndefined();

    // No rules and no community flags: anything still granted after this could only stem from u1.
    const bare: DockUser = { ...user('u2'), accessRules: undefined };
    await act(async () => rerender(bare, { ...community, communitySettings: {} }));
    expect(seen.current!.userAccessMapping).toBeUndefined();
    expect(seen.current!.userCanAccess({ resource: 'moments', actions: 'read' })).toBe(false);
    expect(seen.current!.isFeatureEnabled('subtitles')).toBe(false);
  });

  it('an answer that is not a list fails and keeps every feature as it was', async () => {
    // The first answer is a proper list, the later ones an object such as a maintenance page might
    // send.
    const load = vi
      .fn<() => Promise<FeatureFlag[]>>()
      .mockResolvedValueOnce([{ name: 'screenReader' }])
      .mockResolvedValue({ message: 'maintenance' } as unknown as FeatureFlag[]);
    const { seen, rerender } = setup(load);
    await act(async () => rerender(user('u1')));
    expect(seen.current!.isFeatureEnabled('screenReader')).toBe(false);
    await act(() => expect(seen.current!.getAllFeatureFlags()).rejects.toThrow('not a list'));
    expect(seen.current!.isFeatureEnabled('screenReader')).toBe(false);
    expect(seen.current!.isFeatureEnabled('subtitles')).toBe(true);
  });
});
