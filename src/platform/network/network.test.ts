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

  it.each([
    [true, 'wifi', { isConnected: true, isInternetReachable: true, type: 'wifi' }],
    [true, 'cellular', { isConnected: true, isInternetReachable: true, type: 'cellular' }],
    [true, 'wimax', { isConnected: true, isInternetReachable: true, type: 'unknown' }],
    [true, undefined, { isConnected: true, isInternetReachable: true, type: 'unknown' }],
    [false, 'wifi', { isConnected: false, isInternetReachable: false, type: 'none' }],
  ])('online %s over %s reads as %o', async (onLine, type, expected) => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const connection = Object.assign(new EventTarget(), { type });
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    try {
      expect(await createBrowserNetwork().fetch()).toEqual(expected);
    } finally {
      Reflect.deleteProperty(navigator, 'connection');
      online.mockRestore();
    }
  });

  it('reports a change of the connection type', () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    try {
      const service = createBrowserNetwork();
      const seen = vi.fn();
      service.addEventListener(seen);
      connection.type = 'cellular';
      connection.dispatchEvent(new Event('change'));
      expect(seen).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'cellular', isInternetReachable: true }),
      );
    } finally {
      Reflect.deleteProperty(navigator, 'connection');
    }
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
