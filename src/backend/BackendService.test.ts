/*
 * Runs the service against a local HTTP backend and judges it mostly by what that backend logged.
 * A test usually stores a signed-in state, clears the log, makes its calls and then reads the
 * recorded requests and identity events. Stored tokens, the user id, the keychain entry and the
 * server log are the shared state, so the order of these steps decides what is counted. Expired
 * tokens or forced statuses then show when the service signs in again, replays or gives up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAxiosError } from 'axios';
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import type { Backend } from '../../dev/backend/server';
import type { Recorded } from '../../dev/backend/state';
import { setBackendEndpointsForTests } from './api/endpoints';
import {
  DEMO,
  endpointsFor,
  failure,
  logOf,
  postTo,
  signInDemoDock,
  startSilentServer,
  withLocalBackend,
} from '../../test/testBackend';
import { BackendService, onSilentReloginFailed, sharedBackendService } from './BackendService';
import {
  getKeycloakToken,
  resetKeychainCredentials,
  setKeychainCredentials,
  storeFCMToken,
  storeKeycloakToken,
  storeUserID,
} from './storage';
import { createSecureStoreOrMemory, setSecureStorageForTests } from '../platform/storage';

const local = withLocalBackend();
/**
 * Set anew before each test, so the helpers below must read it when called; while the describe
 * bodies are being collected it is still undefined.
 */
let backend: Backend;
beforeEach(() => {
  backend = local.current;
});

/**
 * Log entries are cast to this shape without a check. Header names are in lower case here, as in
 * `koviuid`, whatever case the client used.
 */
interface HttpRecord {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  bearer: boolean;
}

const requests = () => logOf(backend, 'http').map((r: Recorded) => r.data as HttpRecord);
/**
 * Only password grants count as a re-login; other identity events, such as a logout, are left out.
 */
const grants = () =>
  logOf(backend, 'identity').filter((r) => (r.data as { grantType: string }).grantType === 'password');

/** A card login's outcome as the session leaves it: tokens, user id and keychain entry stored. */
async function signIn() {
  await signInDemoDock();
  await storeUserID(DEMO.userId);
  await setKeychainCredentials(DEMO.dockId, DEMO.loginCardUid);
  // Has to come last: it drops the requests of the sign-in itself, so tests count from zero.
  // Setting the length empties the array in place, so `backend.ctx` keeps the same object.
  backend.ctx.log.length = 0;
}

const expireTokens = () => postTo(backend, '/__test/expire-tokens');
/**
 * Forces the status of coming requests; after a single 401 the replay gets its normal answer.
 */
const answerNext = (...statuses: number[]) => postTo(backend, '/__test/answer-next', { statuses });

/**
 * Gives undefined for an error that is not from axios or has no response, so a match on 401 proves
 * that an HTTP answer came back.
 */
const statusOf = (err: unknown) => (isAxiosError(err) ? err.response?.status : undefined);

describe('client headers', () => {
  it('go on every facade request with "koviUid" and the bearer token, and on no other client', async () => {
    await signIn();
    const api = new BackendService();
    await api.loadUser();
    await api.getFeatureFlags();
    await api.loadFeed(DEMO.communityId, 20, 0);
    await api.getCommunityUsers(DEMO.communityId);
    await api.loadQRCode(DEMO.code);
    await api.getCardById('111111').catch(() => undefined);
    await api.existUsername(DEMO.dockId, DEMO.loginCardUid);
    await api.setupDockUser({ dockId: DEMO.dockId, cardId: DEMO.loginCardUid });

    const sent = requests();
    // Eight calls were made: six to the facade and two under /authentication/, which must carry
    // neither the token nor a header starting with "kovi".
    const signUp = sent.filter((r) => r.path.startsWith('/authentication/'));
    const facade = sent.filter((r) => !r.path.startsWith('/authentication/'));
    expect(facade).toHaveLength(6);
    for (const r of facade) {
      expect(r).toMatchObject({
        bearer: true,
        headers: { 'kovi-client': 'DOCK', 'kovi-app-version': '1.0.0 (and)', koviuid: DEMO.koviUid },
      });
    }
    expect(signUp).toHaveLength(2);
    for (const r of signUp) {
      expect(r.bearer).toBe(false);
      expect(Object.keys(r.headers).filter((h) => h.startsWith('kovi'))).toEqual([]);
    }
  });

  it('gives "koviUid" the part after the last "-", and leaves it out without a stored user id', async () => {
    await signIn();
    await storeUserID('a-b-c-last');
    await new BackendService().getFeatureFlags();
    await storeUserID('');
    await new BackendService().getFeatureFlags();
    expect(requests().map((r) => r.headers.koviuid)).toEqual(['last', undefined]);
  });

  it('one shared service reads the user id and token afresh at every request', async () => {
    await signIn();
    const shared = sharedBackendService();
    expect(sharedBackendService()).toBe(shared);
    await shared.getFeatureFlags();
    await storeUserID('a-b-other');
    await storeKeycloakToken('not-a-token');
    // Refused, signed in again from the keychain and replayed.
    await sharedBackendService().getFeatureFlags();
    // The requests come in the order sent: the first call, the refused second one, then its
    // replay. Only the first two are compared, and the second already carries the new user id.
    const [first, second] = requests();
    expect([first.headers.koviuid, second.headers.koviuid]).toEqual([DEMO.userId.split('-').pop(), 'other']);
    // The refused token was the one stored after the service was made.
    expect(grants()).toHaveLength(1);
  });

  it("leave in the caller's turn when the stores know token and user id, and read them first otherwise", async () => {
    await signIn();
    const token = await getKeycloakToken();
    // Both stores open the same factory, so the second finds on disk what the first wrote but
    // starts with nothing in memory.
    const factory = new IDBFactory();
    const encrypted = () =>
      createSecureStoreOrMemory({
        indexedDB: factory,
        subtle: webcrypto.subtle as unknown as SubtleCrypto,
        random: (bytes) => webcrypto.getRandomValues(bytes),
      });
    setSecureStorageForTests(encrypted());
    await storeKeycloakToken(token);
    // As after a restart: the token is on disk, and this run has not read it yet.
    setSecureStorageForTests(encrypted());
    const api = sharedBackendService();
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      // Must not be awaited yet: the check below has to run in the same turn, before a pending
      // storage read can finish.
      const first = api.getFeatureFlags();
      expect(sent).not.toHaveBeenCalled();
      await first;
      const second = api.getFeatureFlags();
      // One call belongs to the first request, already finished; the second must have happened
      // before this line, with no await between.
      expect(sent).toHaveBeenCalledTimes(2);
      await second;
    } finally {
      sent.mockRestore();
    }
    expect(requests().map((r) => [r.bearer, r.headers.koviuid])).toEqual([
      [true, DEMO.koviUid],
      [true, DEMO.koviUid],
    ]);
  });

  it('send nothing without a stored access token, while the sign-up checks still go out', async () => {
    // There is no `signIn` in this test, so it relies on storage holding no token when it starts.
    const api = new BackendService();
    await expect(api.loadUser()).rejects.toThrow('no keycloakToken');
    await expect(api.getCardById('111111')).rejects.toThrow('no keycloakToken');
    expect(requests()).toEqual([]);
    expect(await api.existUsername(DEMO.dockId)).toBe(true);
    expect(requests().map((r) => r.path)).toEqual(['/authentication/check-if-username-exist']);
  });
});

describe('after HTTP 401', () => {
  afterEach(() => setBackendEndpointsForTests(endpointsFor(backend.url)));

  it('signs in once with the keychain entry and replays once with the new token', async () => {
    await signIn();
    const before = await getKeycloakToken();
    await expireTokens();

    const user = await new BackendService().loadUser();

    expect(user.firstName).toBe('Erika');
    expect(grants().map((r) => (r.data as { username: string }).username)).toEqual([DEMO.dockId]);
    expect(requests().map((r) => r.path)).toEqual(['/users/get-user-info', '/users/get-user-info']);
    expect(await getKeycloakToken()).not.toBe(before);
  });

  it('does not replay a second time when the replay is answered with 401 too', async () => {
    await signIn();
    // With no keychain entry there is no way to get a new token, so the replay goes out with the
    // expired one and is refused again.
    await resetKeychainCredentials();
    await expireTokens();

    const err = await failure(new BackendService().getFeatureFlags());

    expect(statusOf(err)).toBe(401);
    expect(grants()).toEqual([]);
    expect(requests()).toHaveLength(2);
  });

  it('rejects with the first 401 and sends no replay when the re-login fails, telling the session', async () => {
    await signIn();
    await setKeychainCredentials(DEMO.dockId, 'not-the-card');
    await expireTokens();
    const failed = vi.fn();
    const off = onSilentReloginFailed(failed);

    const err = await failure(new BackendService().loadUser());
    off();

    expect(statusOf(err)).toBe(401);
    // The listener is handed a 401 as well, so the status alone would not tell which error reached
    // the caller; the URL shows that it is the one of the original request.
    expect(isAxiosError(err) && err.config?.url).toBe('/users/get-user-info');
    expect(requests()).toHaveLength(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(statusOf(failed.mock.calls[0][0])).toBe(401);
  });

  it('gives each of several failing requests its own re-login and replay', async () => {
    await signIn();
    await expireTokens();
    const api = new BackendService();
    await Promise.all([api.loadUser(), api.getFeatureFlags(), api.getIceServers()]);
    // Three refused requests lead to three grants and, with a replay each, to 3 x 2 = 6 requests;
    // re-logins running at the same time are not merged.
    expect(grants()).toHaveLength(3);
    expect(requests()).toHaveLength(6);
  });

  it('without a keychain entry replays at once with the token stored at that moment', async () => {
    await signIn();
    await resetKeychainCredentials();
    const token = await getKeycloakToken();
    // The stored token is still valid; only this one answer is forced, so the replay succeeds with
    // the same token.
    await answerNext(401);

    expect((await new BackendService().loadUser()).firstName).toBe('Erika');
    expect(grants()).toEqual([]);
    expect(requests().map((r) => r.bearer)).toEqual([true, true]);
    expect(await getKeycloakToken()).toBe(token);
  });

  it.each([403, 404, 500])('passes a %i on without a re-login or a replay', async (status) => {
    await signIn();
    await answerNext(status);
    const err = await failure(new BackendService().getUserInfos(DEMO.userId));
    expect(statusOf(err)).toBe(status);
    expect(grants()).toEqual([]);
    expect(requests()).toHaveLength(1);
  });

  it('still rejects with the 401 when a re-login listener throws', async () => {
    await signIn();
    await setKeychainCredentials(DEMO.dockId, 'not-the-card');
    await expireTokens();
    const off = onSilentReloginFailed(() => {
      throw new Error('listener fault');
    });
    const err = await failure(new BackendService().loadUser());
    off();
    expect(statusOf(err)).toBe(401);
  });
});

describe('answers', () => {
  // Runs after the file's own `beforeEach`, since outer hooks go first; `signIn` needs `backend`
  // to be set.
  beforeEach(signIn);

  it('map empty bodies: "card not found", and [] for empty lists', async () => {
    const api = new BackendService();
    // The rejection value is this plain string, not an Error, so callers cannot read a `message`
    // from it.
    expect(await failure(api.getCardById('unknown-card'))).toBe('card not found');
    expect(await api.loadFeed(DEMO.communityId, 20, 1000)).toEqual([]);
    expect(await api.getDiashowMoments(DEMO.communityId, 20, 1000)).toEqual([]);
    expect(await api.getCommunityUsers('no-such-community')).toEqual([]);
    expect(await api.setMomentSeenDate('m1')).toEqual([]);
    expect(await api.addOrRemoveLike(true, 'm1')).toEqual([]);
  });

  it('percent-encodes a hostile card id into one path segment', async () => {
    const api = new BackendService();
    await failure(api.getCardById('a/../b?c'));
    // Encoding turns "/" into %2F and "?" into %3F, so the id neither adds segments nor starts a
    // query; the next check shows the backend decoding it back to the same id.
    expect(requests().map((r) => [r.path, r.query])).toEqual([['/cards/by-card-id/a%2F..%2Fb%3Fc', '']]);
    expect(logOf(backend, 'cards').map((r) => r.data)).toEqual([{ id: 'a/../b?c' }]);

    // Percent-encoding leaves dots alone, and a URL parser would resolve ".." as the parent path,
    // so this id is refused before sending. The count of one is the earlier request.
    await expect(api.getCardById('..')).rejects.toThrow(TypeError);
    expect(requests()).toHaveLength(1);
  });

  it('loads the signed-in user by the token subject, with the family', async () => {
    const { user } = await new BackendService().userLogin();
    expect(requests()[0].query).toBe(`dockUserKeycloakId=${DEMO.sub}`);
    const community = user.dockUserInCommunities?.[0];
    expect(community).toMatchObject({
      id: DEMO.communityId,
      code: DEMO.code,
      calendar: { id: 'calendar-demo' },
    });
    expect(community?.members).toHaveLength(2);
    expect(community?.communitySettings).toMatchObject({ fontScalingEnabled: false, showDiashow: true });
    expect(community?.communitySettings?.dashboardConfig).toBeUndefined();
    expect((await new BackendService().getCommunityUsers(DEMO.communityId)).map((u) => u.id)).toContain(
      DEMO.userId,
    );
  });

  it('gives the QR code as base64 SVG text, and nothing when the request fails', async () => {
    const api = new BackendService();
    const qr = await api.loadQRCode(DEMO.code);
    expect(Buffer.from(qr ?? '', 'base64').toString()).toMatch(/^<svg /);
    expect(await api.loadQRCode('NO-SUCH-CODE')).toBeUndefined();
  });

  it('updates large-text mode and gives back only the settings', async () => {
    const settings = await new BackendService().updateFontScaling(DEMO.communityId, true);
    expect(settings).toMatchObject({ fontScalingEnabled: true, showDiashow: true });
    expect(settings).not.toHaveProperty('code');
  });

  it('sends a comment with the fields in order and the message length in UTF-16 units', async () => {
    await new BackendService().postComment(DEMO.communityId, '👍', 'moment-1');
    const [sent] = logOf(backend, 'moments').map((r) => r.data as Record<string, unknown>);
    expect(Object.keys(sent)).toEqual([
      'communityId',
      'isDockUserOnly',
      'type',
      'contentType',
      'creationDate',
      'uploadDate',
      'fileName',
      'fileSize',
      'message',
      'parentId',
    ]);
    // The thumb emoji is one character but a surrogate pair in UTF-16, so its `length` is 2; in
    // UTF-8 it would be 4 bytes.
    expect(sent).toMatchObject({
      fileSize: 2,
      type: 'comment',
      contentType: 'text/plain',
      parentId: 'moment-1',
    });
    expect(sent.fileName).toMatch(/^textcomment_\d{10}$/);
    expect(sent.creationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('swallows the failures of the fire-and-forget members', async () => {
    // Expired tokens and an empty keychain leave the service no way to recover, so the calls below
    // fail inside and must still resolve.
    await postTo(backend, '/__test/expire-tokens', { refresh: true });
    await resetKeychainCredentials();
    const api = new BackendService();
    await expect(api.cardRemoved('111111', 's1')).resolves.toBeUndefined();
    await expect(api.msgToOtherDevices({} as never)).resolves.toBeUndefined();
    await expect(api.cardPlacedOn('111111', 's1')).resolves.toBeUndefined();
    await expect(api.setMomentSeenDate('m1')).resolves.toEqual([]);
  });
});

describe('userLogout', () => {
  it('unregisters the push token, then ends the realm sign-in', async () => {
    await signIn();
    await storeFCMToken('fcm-1');
    await new BackendService().userLogout();
    expect(logOf(backend, 'users').map((r) => r.data)).toEqual([
      expect.objectContaining({ deviceToken: 'fcm-1', deleteToken: true, platform: '', tokenType: '' }),
    ]);
    // Separate logs do not prove which step came first; the failure case at the end of this block
    // does.
    expect(logOf(backend, 'identity').map((r) => r.event)).toEqual(['logout']);
  });

  it('skips what is not stored', async () => {
    await storeKeycloakToken('unused');
    await storeFCMToken('');
    await new BackendService().userLogout();
    // The whole log is compared, not one topic, so neither an unregistration nor a realm logout
    // may be sent.
    expect(backend.ctx.log).toEqual([]);
  });

  it('fails before the realm sign-out when the unregistration fails', async () => {
    await signIn();
    await storeFCMToken('fcm-1');
    // Without this the 401 would lead to a re-login with the keychain entry, and the
    // unregistration would go through on replay.
    await resetKeychainCredentials();
    await expireTokens();
    expect(statusOf(await failure(new BackendService().userLogout()))).toBe(401);
    // No identity event at all: the realm sign-out is not tried once the first step has failed.
    expect(logOf(backend, 'identity')).toEqual([]);
  });
});

describe('time limit', () => {
  it('ends a request that gets no answer as one without a response', async () => {
    // A token must be stored, or the call would be rejected with "no keycloakToken" before
    // sending; its value does not matter, as the server gives no answer.
    await storeKeycloakToken('t');
    const silent = await startSilentServer();
    try {
      setBackendEndpointsForTests(endpointsFor(silent.url, { requestTimeoutMs: 100 }));
      const err = await failure(new BackendService().getFeatureFlags());
      expect(isAxiosError(err) && [err.code, err.response]).toEqual(['ETIMEDOUT', undefined]);
    } finally {
      await silent.close();
    }
  });
});
