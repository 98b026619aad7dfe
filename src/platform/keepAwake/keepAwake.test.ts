/*
 * Checks how the keep-awake service counts tags against a single screen wake lock, using fake
 * requests in place of the browser's. The cases cover tags that overlap, a refused request, and a
 * lock granted after the last tag has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserKeepAwake } from './index';

describe('keep awake', () => {
  it('holds one wake lock while any tag wants it', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ released: false, release }));
    const k = createBrowserKeepAwake({ request });
    await k.activate('app');
    await k.activate('call');
    // The second tag finds an unreleased lock already held, so it is only added to the set.
    expect(request).toHaveBeenCalledTimes(1);
    await k.deactivate('call');
    expect(release).not.toHaveBeenCalled();
    await k.deactivate('app');
    expect(release).toHaveBeenCalledTimes(1);
    expect(k.isActive()).toBe(false);
  });

  it('a refused lock leaves the wish standing', async () => {
    const k = createBrowserKeepAwake({ request: () => Promise.reject(new Error('NotAllowedError')) });
    await expect(k.activate()).resolves.toBeUndefined();
    // isActive counts tags, not locks, so a refusal does not change it.
    expect(k.isActive()).toBe(true);
  });

  it('takes one lock for requests that overlap, and lets go of one that answers after everyone left', async () => {
    const release = vi.fn(() => Promise.resolve());
    // Each request replaces this with its own resolver, which lets the test choose when the lock
    // arrives.
    let grant: () => void = () => {};
    const request = vi.fn(
      () =>
        new Promise<{ released: boolean; release: typeof release }>(
          (r) => (grant = () => r({ released: false, release })),
        ),
    );
    const k = createBrowserKeepAwake({ request });
    const first = k.activate('app');
    const second = k.activate('call');
    // Both activate calls run synchronously as far as the shared pending request, so the count is
    // settled before anything is awaited.
    expect(request).toHaveBeenCalledTimes(1);
    await k.deactivate('app');
    await k.deactivate('call');
    grant();
    await Promise.all([first, second]);
    expect(release).toHaveBeenCalledTimes(1);

    // A later wish takes a fresh lock.
    const again = k.activate('app');
    expect(request).toHaveBeenCalledTimes(2);
    grant();
    await again;
    await k.deactivate('app');
    expect(release).toHaveBeenCalledTimes(2);
  });
});
