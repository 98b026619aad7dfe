import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryStoresForTests } from '../../platform/storage';
import * as S from '.';

/**
 * Gives the tests raw access beneath the helpers, to plant broken text or to see exactly what was
 * written.
 */
let stores: ReturnType<typeof installMemoryStoresForTests>;
beforeEach(() => {
  stores = installMemoryStoresForTests();
});

describe('reads of an empty store', () => {
  // The volume of 50 is `MIN_RING_VOLUME` * 100, a percentage made from the fraction 0.5. The two
  // fast-store flags have no fallback and read as undefined, not false, while the cast device id
  // falls back to an empty text.
  it.each<[string, () => unknown, unknown]>([
    ['readViewedOnboarding', () => S.readViewedOnboarding(), false],
    ['getSelfTimer', () => S.getSelfTimer(), 0],
    ['getCustomRingtoneVolume', () => S.getCustomRingtoneVolume(), 50],
    ['getDrawerCards', () => S.getDrawerCards(), null],
    ['getLastUsedCard', () => S.getLastUsedCard(), null],
    ['getUserID', () => S.getUserID(), null],
    ['getFCMToken', () => S.getFCMToken(), null],
    ['getActiveCommunityId', () => S.getActiveCommunityId(), null],
    ['getDockAppStatusUUID', () => S.getDockAppStatusUUID('u1'), null],
    ['readFilePlayedTime', () => S.readFilePlayedTime('f1'), null],
    ['readLastShownCollectionItem', () => S.readLastShownCollectionItem('c1'), null],
    ['getCastDeviceId', () => S.getCastDeviceId(), ''],
    ['getRemindersToShow', () => S.getRemindersToShow(), []],
    ['getDoNotDisturb', () => S.getDoNotDisturb(), undefined],
    ['getIsRecordingOngoing', () => S.getIsRecordingOngoing(), undefined],
  ])('%s gives its absent-key value', async (_name, read, expected) => {
    // `await` passes plain values through, so one table serves the synchronous and asynchronous
    // getters.
    expect(await read()).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getKeycloakToken', () => S.getKeycloakToken(), 'keycloakToken', 'no keycloakToken'],
    ['getKeycloakRefreshToken', () => S.getKeycloakRefreshToken(), 'keycloakRefreshToken', 'no refreshToken'],
  ])('%s fails when nothing or "null" is stored', async (_name, read, key, message) => {
    await expect(read()).rejects.toThrow(message);
    // The text `null` is valid JSON; without its own check in `decodeToken` the read would hand
    // out null as a token.
    await stores.secure.setItem(key, 'null');
    await expect(read()).rejects.toThrow(message);
  });

  // An empty text counts as absent, but "0" is a real value: `readJson` compares with null and ""
  // instead of testing for falsiness, so a volume of 0 stays 0. The community id is the one read
  // here that turns a parse failure into null.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['DrawerCards', '', () => S.getDrawerCards(), null],
    ['lastUsedCard', '', () => S.getLastUsedCard(), null],
    ['customRingtoneVolume', '', () => S.getCustomRingtoneVolume(), 50],
    ['customRingtoneVolume', '0', () => S.getCustomRingtoneVolume(), 0],
    ['activeCommunityId', 'not json', () => S.getActiveCommunityId(), null],
  ])('"%s" holding %j reads as %j', async (key, text, read, expected) => {
    await stores.async.setItem(key, text);
    expect(await read()).toEqual(expected);
  });
});

describe('codings', () => {
  const entry = (extra: Record<string, unknown> = {}) => ({
    id: 'e',
    summary: 'Tee',
    dtStart: '2026-06-01T08:00:00.000Z',
    dtEnd: '2026-06-01T09:00:00.000Z',
    allDay: false,
    ...extra,
  });
  const stored = (...entries: unknown[]) => JSON.stringify(entries);

  it.each<[string, string, unknown[]]>([
    ['not JSON', '{', []],
    ['not a list', '{"id":"e"}', []],
    ['entries that are no record', stored(null, 3, 'x', [], entry()), [entry()]],
    ['an entry without a start', stored(entry({ id: 'a', dtStart: undefined }), entry()), [entry()]],
    ['an entry whose start is no time', stored(entry({ dtStart: 'soon' })), []],
    ['an entry whose summary is a number', stored(entry({ summary: 5 })), [entry({ summary: '5' })]],
    [
      'an entry whose options are no list',
      stored(entry({ settings: { responseOptions: 'Ja' } })),
      [entry({ settings: {} })],
    ],
  ])('reads a stored reminder queue that is %s without failing', (_name, text, expected) => {
    S.syncStorage.set('remindersToShow', text);
    expect(S.getRemindersToShow()).toEqual(expected);
  });

  it('keeps tokens in secure storage only, JSON-coded, and gives them back without quotes', async () => {
    await S.storeKeycloakToken('a.b.c');
    await S.storeKeycloakRefreshToken('r.s.t');
    expect(await S.getKeycloakToken()).toBe('a.b.c');
    expect(await S.getKeycloakRefreshToken()).toBe('r.s.t');
    // The quotes in the raw text show the JSON coding that the getter takes off again.
    expect(stores.secure.entries.get('keycloakToken')).toBe('"a.b.c"');
    expect(await stores.async.getAllKeys()).toEqual([]);
  });

  it('stores plain and JSON-coded values under their keys', async () => {
    await S.storeUserID('user-1');
    await S.storeActiveCommunityId('c-1');
    await S.storeDockAppStatusUUID('status-1', 'user-1');
    await S.storeSelfTimer(3);
    await S.writeViewedOnboarding(true);
    await S.storeCustomRingtoneVolume(70);
    // Reads the raw texts past the getters, so the comparison shows keys and coding as stored.
    const stored = Object.fromEntries(
      await Promise.all(
        (await stores.async.getAllKeys()).map(async (k) => [k, await stores.async.getItem(k)]),
      ),
    );
    // The user id, status and timer are written as plain text, the community id as JSON and
    // therefore in quotes. The status key ends with the user id, which gives each user an entry of
    // their own.
    expect(stored).toEqual({
      '@userID': 'user-1',
      activeCommunityId: '"c-1"',
      'dockAppStatusUUIDuser-1': 'status-1',
      selfTimer: '3',
      ViewedOnboarding: 'true',
      customRingtoneVolume: '70',
    });
    expect(await S.getSelfTimer()).toBe(3);
    expect(await S.readViewedOnboarding()).toBe(true);
  });

  it('keeps the push-token key with an empty text after removal', async () => {
    await S.storeFCMToken('fcm-1');
    await S.removeFCMToken();
    // The getter returns the raw text, so its callers must take both null and "" as no token.
    expect(await S.getFCMToken()).toBe('');
  });

  it('stores no played time or last item without an id', async () => {
    // Both writers return early on a falsy id; otherwise all values without an id would share one
    // meaningless key.
    await S.writeFilePlayedTime('', 10);
    await S.writeLastShownCollectionItem(undefined, 'x');
    expect(await stores.async.getAllKeys()).toEqual([]);
  });

  it('fails on a JSON-coded key holding no JSON, and wraps last-used-card failures', async () => {
    await stores.async.setItem('ViewedOnboarding', '{');
    await expect(S.readViewedOnboarding()).rejects.toThrow(SyntaxError);
    await stores.async.setItem('lastUsedCard', '{');
    // The pattern stops after the name because the wording of a JSON parse error differs between
    // JavaScript engines.
    await expect(S.getLastUsedCard()).rejects.toThrow(
      /^Failed to retrieve last used card: \{"name":"SyntaxError"/,
    );
  });

  it.each([
    ['naming the UID in another case', '{"cardId":"04A1B2C3","ndefText":""}', '{"cardId":"","ndefText":""}'],
    [
      'of another card',
      '{"cardId":"04c01101","ndefText":"100001"}',
      '{"cardId":"04c01101","ndefText":"100001"}',
    ],
    ['that is no JSON but holds the UID', '{"cardId":"04a1b2c3"', null],
    ['that names the UID elsewhere', '{"cardId":"x","note":"04a1b2c3"}', null],
  ])('takes a UID out of a stored last used card %s', async (_name, text, expected) => {
    await stores.async.setItem('lastUsedCard', text);
    await S.removeCardIdFromLastUsedCard('04a1b2c3');
    expect(await stores.async.getItem('lastUsedCard')).toBe(expected);
  });

  it('removes the drawer cards and answers true', async () => {
    await S.storeDrawerCards([{ cardId: 'a' }]);
    expect(await S.getDrawerCards()).toEqual([{ cardId: 'a' }]);
    expect(await S.removeAllDrawerCardsFromAsyncStorage()).toBe(true);
    expect(await S.getDrawerCards()).toBeNull();
  });
});

describe('clearPreviousPlayedTimes', () => {
  it("keeps only the file's own key, not others whose name contains its id", async () => {
    // "512" and "123" both contain "12", so matching by substring would keep marks of other files.
    for (const id of ['12', '512', '123', '7']) await S.writeFilePlayedTime(id, 1000);
    // Same id as a removed mark but another prefix: only playback keys may go.
    await S.writeLastShownCollectionItem('7', 'item');
    await S.clearPreviousPlayedTimes('12');
    expect((await stores.async.getAllKeys()).sort()).toEqual([
      'FilePlayedTime_12',
      'LastShownCollectionItem_7',
    ]);
  });
});

describe('wiping', () => {
  it('leaves every getter at its absent-key result, the tokens included', async () => {
    await S.storeKeycloakToken('t');
    await S.storeKeycloakRefreshToken('r');
    await S.setKeychainCredentials('0a0b0c', '04a1b2c3');
    await S.storeUserID('u');
    await S.storeCustomRingtoneVolume(80);
    S.storeDoNotDisturb(true);
    S.storeRemindersToShow([{ id: 'e', summary: 's', dtStart: '', dtEnd: '', allDay: false }]);
    S.storeCastDeviceId('cast-1');
    // Written without a helper of its own, to show that the wipe covers the whole fast store and
    // not just the keys the helpers know.
    S.syncStorage.set('castAutoConnect', true);

    // Two calls are needed: this one empties the asynchronous store and removes both tokens, the
    // next one empties the fast store.
    await S.clearAsyncStorage();
    S.clearSyncStorage();

    await expect(S.getKeycloakToken()).rejects.toThrow('no keycloakToken');
    await expect(S.getKeycloakRefreshToken()).rejects.toThrow('no refreshToken');
    expect(await S.getUserID()).toBeNull();
    expect(await S.getCustomRingtoneVolume()).toBe(50);
    expect([S.getDoNotDisturb(), S.getRemindersToShow(), S.getCastDeviceId()]).toEqual([undefined, [], '']);
    expect(S.syncStorage.getAllKeys()).toEqual([]);
    // The keychain entry has its own reset.
    expect(await S.getKeychainCredentials()).toEqual({ username: '0a0b0c', password: '04a1b2c3' });
  });

  it('tells fast-store readers of every change of their key', () => {
    const seen = vi.fn();
    const off = S.subscribeSyncStorage('castAutoConnect', seen);
    S.syncStorage.set('castAutoConnect', true);
    S.storeCastDeviceId('other key');
    S.clearSyncStorage();
    off();
    S.syncStorage.set('castAutoConnect', false);
    // The two calls come from setting the key and from clearing the store while it held a value.
    // The cast device id is another key, and the last write comes after unsubscribing.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('retry', () => {
  // The fake clock also drives `Date.now`, so the start times below are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes six attempts 2000 ms apart and fails with the last error', async () => {
    const started: number[] = [];
    const operation = vi.fn(async () => {
      started.push(Date.now());
      throw new Error(`attempt ${started.length}`);
    });
    const t0 = Date.now();
    // The catch is attached at once, so the final failure is already handled when it occurs while
    // the clock is being advanced.
    const outcome = S.retry(operation).catch((err: Error) => err);
    // The first run plus five retries start at 0, 2000, 4000, 6000, 8000 and 10000 ms, so at 9999
    // five have started and one more millisecond brings the sixth.
    await vi.advanceTimersByTimeAsync(9999);
    expect(operation).toHaveBeenCalledTimes(5);
    await vi.advanceTimersByTimeAsync(1);
    expect((await outcome).message).toBe('attempt 6');
    expect(started.map((t) => t - t0)).toEqual([0, 2000, 4000, 6000, 8000, 10000]);
  });

  it('completes with the first success, and runs once with no re-tries', async () => {
    let calls = 0;
    // Fails on calls 1 and 2 and succeeds on the third, after two pauses of 2000 ms; hence the
    // 4000 below.
    const flaky = () => (++calls < 3 ? Promise.reject(new Error('no')) : Promise.resolve(calls));
    const outcome = S.retry(flaky);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await outcome).toBe(3);

    const once = vi.fn(() => Promise.reject(new Error('once')));
    // With 0 retries the first error is thrown before any pause, so the clock need not be
    // advanced.
    await expect(S.retry(once, 0)).rejects.toThrow('once');
    expect(once).toHaveBeenCalledTimes(1);
  });
});
