/*
 * Runs the identity routes over HTTP against one backend that the tests share. Tests that need a
 * token sign in for themselves through the password grant, so tokens expired by one test do not
 * hinder the next. The test hooks change state in the shared backend, so forced statuses must be
 * used up or dropped before a test ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, clientSecret: 'test-secret' });
});
afterAll(() => backend.close());

const tokenUrl = () => `${backend.url}/auth/realms/kovi/protocol/openid-connect/token`;
const grant = (fields: Record<string, string>) =>
  fetch(tokenUrl(), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: 'kovi-dock', client_secret: 'test-secret', ...fields }),
  });
const userInfo = (token?: string) =>
  fetch(`${backend.url}/users/get-user-info`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('identity stand-in and the bearer check', () => {
  it('admits a token of the password grant until the test hook expires it', async () => {
    const answer = await grant({ grant_type: 'password', username: '0a0b0c', password: '04a1b2c3' });
    const { access_token: token } = (await answer.json()) as { access_token: string };
    expect((await userInfo(token)).status).toBe(200);

    // Called directly because it gives no HTTP answer: the dock user's id while the token is
    // honoured, null afterwards.
    const verify = backend.ctx.verifyAccessToken;
    expect(await verify(token)).toBe('5b1e7c9a-2f4d-4e8b-a3c6-d0e1f2a3b4c5');

    await fetch(`${backend.url}/__test/expire-tokens`, { method: 'POST' });
    expect((await userInfo(token)).status).toBe(401);
    expect(await verify(token)).toBeNull();
  });

  it('refuses a missing, malformed or forged token with 401', async () => {
    // The payload names the right type and a distant expiry, so it is the signature that has to
    // fail.
    const forged = [
      'eyJhbGciOiJIUzI1NiJ9',
      Buffer.from('{"sub":"x","exp":9999999999,"typ":"Bearer"}').toString('base64url'),
      'sig',
    ];
    for (const token of [undefined, 'nonsense', forged.join('.')])
      expect((await userInfo(token)).status).toBe(401);
  });

  it('answers forced statuses one each, and forgets those left over when the fixtures are reset', async () => {
    const answer = await grant({ grant_type: 'password', username: '0a0b0c', password: '04a1b2c3' });
    const { access_token: token } = (await answer.json()) as { access_token: string };
    const force = (statuses: unknown) =>
      fetch(`${backend.url}/__test/answer-next`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ statuses }),
      });
    expect((await force([500, 403])).status).toBe(200);
    // The elements are awaited in order, so the requests run one after another: two take 500 and
    // 403 off the queue, the third finds it empty and reaches the token check.
    expect([
      (await userInfo(token)).status,
      (await userInfo(token)).status,
      (await userInfo(token)).status,
    ]).toEqual([500, 403, 200]);
    // This 401 stays queued until the reset. The token outlives the reset because its id is kept
    // per context, not per data set.
    await force([401]);
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    expect((await userInfo(token)).status).toBe(200);
    // 200 lies below the range 400 to 599, '401' is a string, and the bare 401 is not a list.
    for (const bad of [[200], ['401'], 401]) expect((await force(bad)).status).toBe(400);
  });

  it('answers an unknown grant type and a wrong realm as the realm would', async () => {
    expect((await grant({ grant_type: 'client_credentials' })).status).toBe(400);
    // The realm is checked before the client, so an empty form gives 404 here and not 401.
    const wrongRealm = await fetch(tokenUrl().replace('/kovi/', '/other/'), { method: 'POST', body: '' });
    expect(wrongRealm.status).toBe(404);
  });
});
