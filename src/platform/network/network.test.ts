import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWifiStandIn, setWifiForTests, strengthOfLevel } from '../wifi';
import { createBrowserNetwork, createNetworkStandIn, network, setNetworkForTests } from '.';

// A radio joined to nothing stays out of the way of the browser's own reports.
beforeEach(() => setWifiForTests(createWifiStandIn()));
// Runs after a failing test too, so an override left by one case cannot reach the next.
afterEach(() => {
  setNetworkForTests(null);
  setWifiForTests(null);
});

describe('network over the Wi-Fi radio', () => {
  // The expected state moves in three steps: not joined, joined with internet, then joined without
  // it. The first holds although navigator.onLine is true.
  it('names the joined network with its strength, and follows joins and the loss of the internet', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const radio = createWifiStandIn({
      networks: [
        { SSID: 'Home', BSSID: 'aa:01', level: -70 },
        { SSID: 'Cafe', BSSID: 'aa:02', level: -80 },
      ],
      internet: false,
    });
    setWifiForTests(radio);
    const service = createBrowserNetwork();
    const seen = vi.fn();
    service.addEventListener(seen);
    expect(await service.fetch()).toEqual({ isConnected: false, isInternetReachable: false, type: 'none' });

    await radio.connectToProtectedSSID('Cafe', 'pw', false);
    expect(seen).toHaveBeenLastCalledWith({
      isConnected: true,
      isInternetReachable: true,
      type: 'wifi',
      details: { ssid: 'Cafe', strength: 50 },
    });
    radio.set({ internet: false });
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ isInternetReachable: false }));
  });

  // The expected numbers fit 2 × (level + 105): -81 gives 48. At -110 that would be -10, and the
  // row expects 0; a missing level stays null rather than becoming 0.
  it.each([
    [-55, 100],
    [-70, 70],
    [-80, 50],
    [-81, 48],
    [-110, 0],
    [null, null],
  ])('level %s dBm is strength %s', (level, strength) => {
    expect(strengthOfLevel(level)).toBe(strength);
  });
});

describe('network', () => {
  it('follows the browser going offline and online', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const service = createBrowserNetwork();
    const seen = vi.fn();
    service.addEventListener(seen);
    // The flag changes before the event is sent, because a bare Event carries no state and a
    // handler reading navigator.onLine must find the new value.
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

  // A type outside ConnectionType, such as 'wimax', and an absent one both read as 'unknown'.
  // Being offline outweighs the reported type, so 'wifi' becomes 'none'.
  it.each([
    [true, 'wifi', { isConnected: true, isInternetReachable: true, type: 'wifi' }],
    [true, 'cellular', { isConnected: true, isInternetReachable: true, type: 'cellular' }],
    [true, 'wimax', { isConnected: true, isInternetReachable: true, type: 'unknown' }],
    [true, undefined, { isConnected: true, isInternetReachable: true, type: 'unknown' }],
    [false, 'wifi', { isConnected: false, isInternetReachable: false, type: 'none' }],
  ])('online %s over %s reads as %o', async (onLine, type, expected) => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const connection = Object.assign(new EventTarget(), { type });
    // The property must be configurable, or the deletion in the finally block would fail and the
    // fake connection would stay for later tests.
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
    // The exact list proves two things: the swap itself did not call the listener, and nothing
    // arrived after off().
    expect(seen.mock.calls.map(([s]) => s.isInternetReachable)).toEqual([false]);
  });
});
