import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserNetwork, createNetworkStandIn, network, setNetworkForTests } from '.';

afterEach(() => setNetworkForTests(null));

describe('network', () => {
  it('follows the browser going offline and online', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const service = createBrowserNetwork();
    const seen = vi.fn();
    service.addEventListener(seen);
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveBeenLastCalledWith(
      expect.objectContaining({ isConnected: false, isInternetReachable: false, type: 'none' }),
    );
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect((await service.fetch()).isInternetReachable).toBe(true);
    online.mockRestore();
  });

  it('moves listeners to a swapped-in stand-in', async () => {
    const seen = vi.fn();
    const off = network.addEventListener(seen);
    const standIn = createNetworkStandIn({ isConnected: true, isInternetReachable: null, type: 'wifi' });
    setNetworkForTests(standIn);
    expect((await network.fetch()).isInternetReachable).toBeNull();
    standIn.set({ isInternetReachable: false });
    off();
    standIn.set({ isInternetReachable: true });
    expect(seen.mock.calls.map(([s]) => s.isInternetReachable)).toEqual([false]);
  });
});
