/*
 * Exercises the kiosk request over real local sockets: one backend that answers the kiosk route,
 * and one server that takes requests and leaves them open. Both start once before the cases and
 * are shared by them; the silent one keeps the address of its last request, which the timeout case
 * reads back. The address check at the end is pure and needs neither.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { startBackend, type Backend } from '../../../../dev/backend/server';
import { getFullyHardwareInfos, isKioskRequestUrl } from './getFullyHardwareInfos';

let backend: Backend;
let silent: Server;
let silentUrl = '';
let lastQuery = '';

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  backend.ctx.kioskPassword = 'kiosk-secret';
  // Accepts requests and never answers them.
  silent = createServer((req) => {
    lastQuery = req.url ?? '';
  });
  // Port 0 lets the system pick a free port, so the real one can be read from the address after
  // listening has begun.
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
  const addr = silent.address();
  silentUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(async () => {
  // A plain close waits for open connections to end, and unanswered requests could hold it up.
  silent.closeAllConnections();
  await new Promise((r) => silent.close(r));
  await backend.close();
});

describe('getFullyHardwareInfos', () => {
  it('passes the kiosk record on with the right password', async () => {
    const info = await getFullyHardwareInfos({ baseUrl: `${backend.url}/kiosk`, password: 'kiosk-secret' });
    expect(info).toMatchObject({ deviceModel: 'Stand-in', androidVersion: '14' });
  });

  // The log address ends in "#", so the "/?cmd=..." appended to it turns into a fragment, which is
  // not sent, and the log route itself answers.
  it.each([
    ['a wrong password (status "Error")', () => ({ baseUrl: `${backend.url}/kiosk`, password: 'guess' })],
    [
      'a body that is not a record',
      () => ({ baseUrl: `${backend.url}/__test/log?channel=none#`, password: 'x' }),
    ],
    ['no kiosk browser', () => ({ baseUrl: 'http://127.0.0.1:1', password: 'kiosk-secret' })],
  ])('gives nothing for %s', async (_label, options) => {
    await expect(getFullyHardwareInfos(options())).resolves.toBeUndefined();
  });

  it('gives up after its time limit', async () => {
    await expect(
      getFullyHardwareInfos({ baseUrl: silentUrl, password: 'p', timeoutMs: 200 }),
    ).resolves.toBeUndefined();
    expect(lastQuery).toBe('/?cmd=getDeviceInfo&password=p&type=json');
  });

  // Port 23230 begins with the same characters as 2323, so a bare prefix test would wrongly accept
  // it.
  it.each([
    ['http://10.0.0.5:2323/?cmd=getDeviceInfo&password=p', true],
    ['http://10.0.0.5:2323', true],
    ['http://10.0.0.5:23230/', false],
    ['http://127.0.0.1:8787/cards', false],
  ])('recognises %s as a kiosk address: %s', (url, expected) => {
    expect(isKioskRequestUrl(url, 'http://10.0.0.5:2323/')).toBe(expected);
  });
});
