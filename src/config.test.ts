/*
 * Feeds hand-made environments to `createConfig` and checks that the hosts follow a moved backend
 * and that an empty environment gives the local backend with blank secrets.
 */
import { describe, expect, it } from 'vitest';
import { createConfig } from './config';

describe('build settings', () => {
  it('moves every host of the maker with the backend, unless a host is set itself', () => {
    const moved = createConfig({ API_URL: 'http://127.0.0.1:31287/', KIOSK_URL: 'http://10.0.0.5:2323' });
    const hosts = Object.entries(moved).filter(
      ([, value]) => typeof value === 'string' && /^https?:/.test(value),
    );
    // Keeps the loop from passing on an empty list.
    expect(hosts.length).toBeGreaterThan(5);
    for (const [name, value] of hosts) {
      if (name === 'KIOSK_URL') expect(value).toBe('http://10.0.0.5:2323');
      else expect(value, name).toMatch(/^http:\/\/127\.0\.0\.1:31287(\/|$)/);
    }
  });

  it('without settings aims at the local backend and holds no secret', () => {
    const local = createConfig({});
    expect(local.API_URL).toBe('http://127.0.0.1:8787');
    expect([local.CLIENT_SECRET, local.FULLY_PASSWORD, local.YOUTUBE_API_KEY]).toEqual(['', '', '']);
  });
});
