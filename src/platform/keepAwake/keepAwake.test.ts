import { describe, expect, it, vi } from 'vitest';
import { createBrowserKeepAwake } from './index';

describe('keep awake', () => {
  it('holds one wake lock while any tag wants it', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ released: false, release }));
    const k = createBrowserKeepAwake({ request });
    await k.activate('app');
    await k.activate('call');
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
    expect(k.isActive()).toBe(true);
  });
});
