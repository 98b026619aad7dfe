/*
 * Checks the silent re-login by what it leaves in storage. Every case starts with recognisable old
 * tokens, so it shows whether a renewal replaced them or left them alone. The keychain entry
 * decides whether the realm is asked at all, and the failure cases swap the endpoints to see that
 * a refusal and a missing answer can be told apart.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../dev/backend/server';
import { setBackendEndpointsForTests } from '../api/endpoints';
import { DEMO, deadAddress, endpointsFor, failure, logOf, withLocalBackend } from '../../../test/testBackend';
import { setKeychainCredentials } from '../storage/keychain';
import {
  getKeycloakRefreshToken,
  getKeycloakToken,
  storeKeycloakRefreshToken,
  storeKeycloakToken,
} from '../storage/StorageHelpers';
import { rejectedByRealm } from './KeycloakAuth';
import { renewAccessToken } from './renewAccessToken';

const local = withLocalBackend();
let backend: Backend;
beforeEach(async () => {
  backend = local.current;
  await storeKeycloakToken('old-access');
  await storeKeycloakRefreshToken('old-refresh');
});

/** A realm that answers every request with `status` and an OAuth error. */
async function realmAnswering(status: number): Promise<{ url: string; close(): void }> {
  const server = createServer((_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' }).end('{"error":"invalid_request"}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/**
 * Both getters reject when nothing is stored, so a comparison with this pair also proves that both
 * tokens exist.
 */
const storedTokens = async () => [await getKeycloakToken(), await getKeycloakRefreshToken()];
const grants = () => logOf(backend, 'identity').length;

describe('renewAccessToken', () => {
  it('signs in again with the keychain entry and stores both new tokens', async () => {
    await setKeychainCredentials(DEMO.dockId, DEMO.loginCardUid);
    const token = await renewAccessToken();
    // A JWT begins with the base64url form of `{"`, which always starts with "ey".
    expect(token).toMatch(/^ey/);
    // The access token must be the returned one; the new refresh token is not returned, so it is
    // only checked to differ from the old.
    expect(await storedTokens()).toEqual([token, expect.not.stringMatching(/^old-/)]);
    expect(grants()).toBe(1);
  });

  it('without a keychain entry asks nothing and completes with null', async () => {
    expect(await renewAccessToken()).toBeNull();
    // The absence of a request separates a missing entry from a refused login.
    expect(grants()).toBe(0);
    expect(await storedTokens()).toEqual(['old-access', 'old-refresh']);
  });

  const closers: (() => void)[] = [];
  // `splice(0)` empties the list as it hands over the closers, so a later test does not close the
  // same server again.
  afterEach(() => closers.splice(0).forEach((close) => close()));

  it.each([
    {
      name: 'a login card the realm refuses (401)',
      // A function, because the table is built before `beforeEach` has assigned `backend`.
      realm: async () => backend.url,
      card: 'ffffffff',
      status: 401,
      byRealm: true,
    },
    {
      name: 'a realm answering 400',
      realm: async () => {
        const realm = await realmAnswering(400);
        closers.push(realm.close);
        return realm.url;
      },
      card: DEMO.loginCardUid,
      status: 400,
      byRealm: true,
    },
    {
      name: 'no realm listening',
      realm: deadAddress,
      card: DEMO.loginCardUid,
      status: undefined,
      byRealm: false,
    },
  ])('fails on $name and keeps the stored tokens', async ({ realm, card, status, byRealm }) => {
    await setKeychainCredentials(DEMO.dockId, card);
    setBackendEndpointsForTests(endpointsFor(await realm()));
    const err = await failure(renewAccessToken());
    // For the row without a realm the expected status is undefined; an error that is not from
    // axios would give `false` and fail every row.
    expect(isAxiosError(err) && err.response?.status).toBe(status);
    expect(rejectedByRealm(err)).toBe(byRealm);
    expect(await storedTokens()).toEqual(['old-access', 'old-refresh']);
  });
});
