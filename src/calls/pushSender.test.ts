/*
 * Pins down two rules for judging pushes: a push without a non-empty `peerUserID` has no sender,
 * and the roster loads the member list only when the list it holds lacks the user.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFamilyRoster, relayedSender } from './pushSender';

describe('the sender of a push', () => {
  it.each([
    [{ type: 'KoviCall', peerUserID: 'lena' }, 'lena'],
    [{ type: 'NewMoment' }, undefined],
    [{ type: 'NewMoment', peerUserID: '' }, undefined],
    [undefined, undefined],
  ])('of %j is %s', (data, sender) => {
    expect(relayedSender(data)).toBe(sender);
  });
});

describe('the family roster', () => {
  it('asks once for overlapping checks, and then answers a member at once', async () => {
    // The load stays open until the test calls `answer`, so all three checks overlap one request.
    let answer!: (ids: string[]) => void;
    const load = vi.fn(() => new Promise<string[]>((done) => (answer = done)));
    const roster = createFamilyRoster(load);
    const checks = [roster.includes('lena'), roster.includes('eve'), roster.includes('jonas')];
    answer(['lena', 'jonas']);
    expect(await Promise.all(checks)).toEqual([true, false, true]);
    // No await here: a member already held gets a plain true, not a promise.
    expect(roster.includes('lena')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('counts nobody while the list cannot be had, and asks again at the next check', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(['lena']);
    const roster = createFamilyRoster(load);
    expect(await roster.includes('lena')).toBe(false);
    expect(await roster.includes('lena')).toBe(true);
    roster.forget();
    expect(await roster.includes('lena')).toBe(true);
    // The failed load, the retry that finds lena, and the one after `forget`.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
