/*
 * Runs the KeycloakAuth grants and logout against a local backend and checks both what the realm
 * received and what is left in token storage. A case that needs a real refresh token signs in
 * first with the demo credentials; failure cases then point the endpoints at a wrong secret, a
 * dead address or a silent server. That switch works in the middle of a test because KeycloakAuth
 * reads the endpoints anew on each call. The recurring question is whether the stored refresh
 * token is replaced, kept or removed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isAxiosError } from 'axios';
import type { Backend } from '../../../dev/backend/server';
import { setBackendEndpointsForTests } from '../api/endpoints';
import {
  DEMO,
  deadAddress,
  endpointsFor,
  failure,
  logOf,
  postTo,
  startSilentServer,
  withLocalBackend,
} from '../../../test/testBackend';
import { getKeycloakRefreshToken, storeKeycloakRefreshToken } from '../storage';
import { KeycloakAuth } from './KeycloakAuth';

const local = withLocalBackend();
let backend: Backend;
beforeEach(() => {
  backend = local.current;
});

const signIn = () => KeycloakAuth.getBackgroundToken(DEMO.dockId, DEMO.loginCardUid);
/**
 * Decodes the claims, the middle of a JWT's three dot-separated parts, without checking the
 * signature.
 */
const payload = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

describe('requests to the realm', () => {
  it('send form fields in order, form-encoded, without bearer token or client headers', async () => {
    await signIn();
    await KeycloakAuth.getAccessTokenWithRefreshToken(await getKeycloakRefreshToken());
    // The refresh grant has just replaced the stored token, so logout reads storage again instead
    // of reusing the one spent above.
    expect(await KeycloakAuth.logout(await getKeycloakRefreshToken())).toBe(204);

    const sent = logOf(backend, 'identity').map(
      (r) => r.data as { fields: string[]; headers: string[]; contentType: string },
    );
    // The rows follow the calls: password grant, refresh grant, logout. Array equality is
    // order-sensitive, so moving a field in KeycloakTokenService fails here.
    expect(sent.map((r) => r.fields)).toEqual([
      ['client_id', 'grant_type', 'client_secret', 'username', 'password'],
      ['grant_type', 'client_id', 'client_secret', 'refresh_token'],
      ['client_id', 'client_secret', 'refresh_token'],
    ]);
    for (const r of sent) {
      expect(r.contentType).toBe('application/x-www-form-urlencoded');
      expect(r.headers).not.toEqual(expect.arrayContaining(['authorization']));
      expect(r.headers.filter((h) => h.startsWith('kovi'))).toEqual([]);
    }
  });
});

describe('getBackgroundToken', () => {
  it('gives a signed access token for the dock and stores the refresh token', async () => {
    const token = await signIn();
    expect(payload(token)).toMatchObject({ sub: DEMO.sub, exp: expect.any(Number) });
    expect(payload(await getKeycloakRefreshToken()).sub).toBe(DEMO.sub);
  });

  // The second column goes to the grant and the third to `endpointsFor`; each row spoils just one
  // of the two.
  it.each([
    ['a wrong login card', { username: DEMO.dockId, password: 'ffffffff' }, {}],
    [
      'a wrong client secret',
      { username: DEMO.dockId, password: DEMO.loginCardUid },
      { clientSecret: 'wrong' },
    ],
  ])('fails with status 401 for %s and keeps the stored refresh token', async (_case, creds, endpoints) => {
    // A marker to recognise later: the grant writes storage only after an answer with tokens, so a
    // 401 must leave it there.
    await storeKeycloakRefreshToken('kept');
    setBackendEndpointsForTests(endpointsFor(backend.url, endpoints));
    const err = await failure(KeycloakAuth.getBackgroundToken(creds.username, creds.password));
    expect(isAxiosError(err) && err.response?.status).toBe(401);
    expect(await getKeycloakRefreshToken()).toBe('kept');
  });
});

describe('getAccessTokenWithRefreshToken', () => {
  it('replaces the stored refresh token; the used one is refused with "invalid_grant" and then gone', async () => {
    await signIn();
    const first = await getKeycloakRefreshToken();
    const access = await KeycloakAuth.getAccessTokenWithRefreshToken(first);
    expect(payload(access).sub).toBe(DEMO.sub);
    const second = await getKeycloakRefreshToken();
    expect(second).not.toBe(first);

    // `first` was spent by the grant above, so the realm answers 400. That counts as a rejection,
    // and the stored entry, by now `second`, is removed, which makes the last read fail.
    const err = await failure(KeycloakAuth.getAccessTokenWithRefreshToken(first));
    expect(isAxiosError(err) && [err.response?.status, err.response?.data.error]).toEqual([
      400,
      'invalid_grant',
    ]);
    await expect(getKeycloakRefreshToken()).rejects.toThrow('no refreshToken');
  });

  it('keeps the stored refresh token when no answer comes', async () => {
    await signIn();
    const stored = await getKeycloakRefreshToken();
    // Switched only after the sign-in, which needs the live backend.
    setBackendEndpointsForTests(endpointsFor(await deadAddress()));
    const err = await failure(KeycloakAuth.getAccessTokenWithRefreshToken(stored));
    // An error of another kind would make this `false`, not undefined, so the line proves both an
    // axios error and a missing response.
    expect(isAxiosError(err) && err.response).toBeUndefined();
    expect(await getKeycloakRefreshToken()).toBe(stored);
  });

  it('gives up after its time limit as "no answer" and keeps the refresh token', async () => {
    await signIn();
    const stored = await getKeycloakRefreshToken();
    const silent = await startSilentServer();
    try {
      setBackendEndpointsForTests(endpointsFor(silent.url, { requestTimeoutMs: 100 }));
      const err = await failure(KeycloakAuth.getAccessTokenWithRefreshToken(stored));
      // The code tells a time-out from other failures; the missing response is what makes
      // `rejectedByRealm` false, so the token stays.
      expect(isAxiosError(err) && [err.code, err.response]).toEqual(['ETIMEDOUT', undefined]);
      expect(await getKeycloakRefreshToken()).toBe(stored);
    } finally {
      await silent.close();
    }
  });

  it('is refused once the tokens were expired by the test hook', async () => {
    await signIn();
    await postTo(backend, '/__test/expire-tokens', { refresh: true });
    const err = await failure(KeycloakAuth.getAccessTokenWithRefreshToken(await getKeycloakRefreshToken()));
    expect(isAxiosError(err) && err.response?.status).toBe(400);
  });
});

describe('logout', () => {
  it('fails with the server error body on an HTTP error, and without a reason when no answer comes', async () => {
    const err = await failure(KeycloakAuth.logout('not-a-token'));
    // `logout` rejects with the response body itself, not with an axios error, so the field sits
    // directly on the caught value.
    expect(err).toMatchObject({ error: 'invalid_grant' });

    setBackendEndpointsForTests(endpointsFor(await deadAddress()));
    expect(await failure(KeycloakAuth.logout('whatever'))).toBeUndefined();
  });
});
