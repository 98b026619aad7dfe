// Test helpers: a local backend on 127.0.0.1 and a client pointed at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startBackend, type Backend } from '../dev/backend/server';
import { loadFixtures, type Recorded } from '../dev/backend/state';
import { setDeviceInfoForTests } from '../src/platform/device';
import { installMemoryStoresForTests } from '../src/platform/storage';
import { KeycloakAuth } from '../src/backend/keycloak';
import { storeKeycloakToken } from '../src/backend/storage/StorageHelpers';
import { setBackendEndpointsForTests, type BackendEndpoints } from '../src/backend/api/endpoints';

export const DEMO = {
  dockId: '0a0b0c',
  loginCardUid: '04a1b2c3',
  userId: '5b1e7c9a-2f4d-4e8b-a3c6-d0e1f2a3b4c5',
  koviUid: 'd0e1f2a3b4c5',
  sub: 'f3c2a1b0-9d8e-4f7a-b6c5-0a0b0c000001',
  communityId: 'community-demo',
  code: 'SOMMER24',
} as const;

export const TEST_SECRET = 'test-secret';

export function endpointsFor(url: string, extra: Partial<BackendEndpoints> = {}): Partial<BackendEndpoints> {
  return {
    apiUrl: url,
    keycloakUrl: `${url}/auth`,
    realm: 'kovi',
    clientId: 'kovi-dock',
    clientSecret: TEST_SECRET,
    ...extra,
  };
}

export const startTestBackend = (): Promise<Backend> => startBackend({ port: 0, clientSecret: TEST_SECRET });

/** An access token of a dock's password grant (the demo dock's by default), for requests sent without the client. */
export async function demoAccessToken(
  backend: Backend,
  dockId: string = DEMO.dockId,
  cardId: string = DEMO.loginCardUid,
): Promise<string> {
  const answer = await fetch(`${backend.url}/auth/realms/kovi/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'kovi-dock',
      client_secret: backend.ctx.options.clientSecret,
      grant_type: 'password',
      username: dockId,
      password: cardId,
    }),
  });
  if (!answer.ok) throw new Error(`password grant answered ${answer.status}`);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** A family beside the demo one: its dock user Hanna (with a dock login) and its member Otto. */
export const OTHER_FAMILY = {
  communityId: 'community-other',
  dockUserId: '6a0f3c1e-7b2d-4c9a-8e5f-0123456789ab',
  dockId: '0d0e0f',
  cardId: '04ffeedd',
  memberId: '9e8d7c6b-5a4f-4e3d-8c2b-a1b0c9d8e7f6',
} as const;

/** Adds the other family to the backend's present data set (a reset removes it again). */
export function addOtherFamily(backend: Backend): void {
  const data = backend.ctx.data as {
    users: { dockUsers: object[]; familyMembers: object[] };
    communities: { communities: object[] };
    identity: { users: object[] };
  };
  const sub = `${OTHER_FAMILY.dockUserId}-sub`;
  data.identity.users.push({ username: OTHER_FAMILY.dockId, password: OTHER_FAMILY.cardId, sub });
  data.users.dockUsers.push({
    id: OTHER_FAMILY.dockUserId,
    keycloakId: sub,
    dockId: OTHER_FAMILY.dockId,
    firstName: 'Hanna',
    lastName: 'Winter',
    email: '',
    isSetupCompleted: true,
    accessRules: [{ '*': { actions: ['*'] } }],
    dockUserInCommunities: [{ id: OTHER_FAMILY.communityId }],
  });
  data.users.familyMembers.push({ id: OTHER_FAMILY.memberId, firstName: 'Otto', lastName: 'Winter' });
  data.communities.communities.push({
    id: OTHER_FAMILY.communityId,
    code: 'WINTER25',
    memberIds: [OTHER_FAMILY.memberId],
  });
}

/** Stores the demo dock's tokens as a card login does (the refresh token by the grant itself). */
export async function signInDemoDock(): Promise<void> {
  await storeKeycloakToken(await KeycloakAuth.getBackgroundToken(DEMO.dockId, DEMO.loginCardUid));
}

/** Fresh fixtures, an empty log, empty stores, an Android device and the client aimed at `backend`. */
export function resetFor(backend: Backend) {
  backend.ctx.data = loadFixtures();
  backend.ctx.loadedAt = Date.now();
  backend.ctx.log.length = 0;
  setBackendEndpointsForTests(endpointsFor(backend.url));
  setDeviceInfoForTests({
    getVersion: () => '1.0.0',
    getSystemName: () => 'android',
    getUserAgent: () => 'test',
  });
  return installMemoryStoresForTests();
}

/** A local backend for the file's tests, reset before each test; read it through `.current`. */
export function withLocalBackend(): { readonly current: Backend } {
  const holder = {} as { current: Backend };
  beforeAll(async () => {
    holder.current = await startTestBackend();
  });
  afterAll(() => holder.current.close());
  beforeEach(() => {
    resetFor(holder.current);
  });
  return holder;
}

/** What `promise` fails with; a success fails the test. */
export async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (err) {
    return err;
  }
  throw new Error('expected a failure');
}

export const logOf = (backend: Backend, channel: string): Recorded[] =>
  backend.ctx.log.filter((r) => r.channel === channel);

export const postTo = (backend: Backend, path: string, body?: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A server that takes connections and never answers; for time-out tests. */
export async function startSilentServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens. */
export async function deadAddress(): Promise<string> {
  const silent = await startSilentServer();
  await silent.close();
  return silent.url;
}
