/*
 * Exercises the asynchronous, fast and encrypted stores and the keychain against in-memory areas
 * and a fake IndexedDB. A restart is played by building a second store over the same area or
 * database factory: what the second one finds was persisted, not just remembered by the first.
 * Several tests hold a promise back before awaiting it, because what `peekItem` tells while a
 * change is still running is part of the contract. Failures are staged with hand-made areas,
 * crypto objects and factories that refuse one operation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { createAsyncStore, createMemoryStorage } from './asyncStore';
import { createFastStore } from './fastStore';
import { setStorageProblemReporter } from './refusedWrites';
import { createIndexedDbSecureStore, createKeychain, createSecureStoreOrMemory } from './secureStore';

/**
 * Node types its Web Crypto apart from the DOM's, hence the cast; the stores take both helpers as
 * arguments instead of reaching for globals.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);

describe('asynchronous store', () => {
  it('keeps its keys under a prefix and empties only those', async () => {
    const area = createMemoryStorage();
    // Written straight to the area without the store's prefix, so it stands for another program's
    // entry that neither the key list nor `clear` may touch.
    area.setItem('other-app', 'keep');
    const store = createAsyncStore(area);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    expect(await store.getAllKeys()).toEqual(['a', 'b']);
    await store.clear();
    expect(await store.getItem('a')).toBeNull();
    expect(area.getItem('other-app')).toBe('keep');
  });

  it('tells a value at once, except while a change waits for its turn', async () => {
    const store = createAsyncStore();
    expect(store.peekItem('a')).toBeNull();
    // Not awaited on purpose: until the write has had its turn, `peekItem` must answer undefined
    // (ask `getItem`), which differs from null (known to be absent).
    const setting = store.setItem('a', '1');
    expect(store.peekItem('a')).toBeUndefined();
    await setting;
    expect(store.peekItem('a')).toBe('1');
    const clearing = store.clear();
    expect(store.peekItem('a')).toBeUndefined();
    await clearing;
    expect(store.peekItem('a')).toBeNull();
  });
});

describe('fast store', () => {
  it('reads back by type, survives a reload and reports every change by key', () => {
    const area = createMemoryStorage();
    const store = createFastStore(area);
    const seen = vi.fn();
    const off = store.addOnValueChangedListener(seen);
    store.set('flag', true);
    store.set('count', 3);
    store.set('name', 'x');
    expect([store.getBoolean('flag'), store.getNumber('count'), store.getString('name')]).toEqual([
      true,
      3,
      'x',
    ]);
    // A value read as another type is absent, not converted: the stored true does not come back as
    // the text "true".
    expect(store.getString('flag')).toBeUndefined();

    const reloaded = createFastStore(area);
    expect(reloaded.getNumber('count')).toBe(3);

    store.delete('name');
    store.clearAll();
    // Three sets announce flag, count and name, the delete announces name again, and the clear
    // announces only the two keys still there. That makes six calls, and the set after `off()`
    // must leave the count at six.
    expect(seen.mock.calls.map(([key]) => key)).toEqual(['flag', 'count', 'name', 'name', 'flag', 'count']);
    expect(createFastStore(area).getAllKeys()).toEqual([]);
    off();
    store.set('flag', false);
    expect(seen).toHaveBeenCalledTimes(6);
  });
});

/** A storage area that holds what an earlier run wrote and now refuses every write. */
function fullArea(earlier: Record<string, string> = {}) {
  const area = createMemoryStorage();
  // The earlier values go in before `setItem` is replaced, or seeding would throw too. Only
  // writing is refused; reading and removing still work, which lets a store drop an outdated copy.
  for (const [key, value] of Object.entries(earlier)) area.setItem(key, value);
  area.setItem = () => {
    throw new DOMException('full', 'QuotaExceededError');
  };
  return area;
}

describe('stores over a full storage area', () => {
  const reported = vi.fn();
  beforeEach(() => {
    // The mock is shared by the tests of this group, so its calls are cleared before each one and
    // `messages()` lists only the current test's reports.
    reported.mockClear();
    setStorageProblemReporter(reported);
  });
  const messages = () => reported.mock.calls.map(([error]) => (error as Error).message);

  it('the fast store still keeps and announces the value for this run, and drops the outdated copy', () => {
    // The fast store's entries sit under "kovi.fast:" as JSON, so the text [] is stored with
    // quotes around it.
    const area = fullArea({ 'kovi.fast:remindersToShow': '"[]"' });
    const store = createFastStore(area);
    const seen = vi.fn();
    store.addOnValueChangedListener(seen);
    expect(() => store.set('remindersToShow', '[{"id":"e1"}]')).not.toThrow();
    expect(store.getString('remindersToShow')).toBe('[{"id":"e1"}]');
    expect(seen).toHaveBeenCalledWith('remindersToShow');
    // A new store over the same area finds nothing: had the old entry stayed, the next start would
    // bring back a list that this run had already replaced.
    expect(createFastStore(area).contains('remindersToShow')).toBe(false);
    // A second refused write of the same key must add no report, so the list below still holds one
    // message.
    store.set('remindersToShow', '[]');
    expect(messages()).toEqual([expect.stringMatching(/fast store refused to keep "remindersToShow"/)]);
  });

  it('the asynchronous store completes the write, reads it back this run and reports each kind of key once', async () => {
    const area = fullArea({ 'kovi:@userID': 'someone-before' });
    const store = createAsyncStore(area);
    await expect(store.setItem('@userID', 'u1')).resolves.toBeUndefined();
    expect(await store.getItem('@userID')).toBe('u1');
    expect(store.peekItem('@userID')).toBe('u1');
    for (let n = 0; n < 100; n += 1) await store.setItem(`FilePlayedTime_${n}`, String(n));
    expect(await store.getItem('FilePlayedTime_7')).toBe('7');
    expect((await store.getAllKeys()).length).toBe(101);
    // The next start finds no outdated value, and nothing of this run.
    expect(await createAsyncStore(area).getItem('@userID')).toBeNull();
    expect(messages()).toEqual([
      expect.stringMatching(/asynchronous store refused to keep "@userID" \(QuotaExceededError\)/),
      expect.stringMatching(/"FilePlayedTime_"/),
    ]);

    // Removing and clearing must also reach values that exist only in memory because the area
    // refused them.
    await store.removeItem('@userID');
    expect(await store.getItem('@userID')).toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });
});

describe('encrypted store', () => {
  // Each call gives a store with no memory of earlier reads; passing the same factory again plays
  // a restart over the same database.
  const make = (factory: IDBFactory) => createIndexedDbSecureStore({ indexedDB: factory, subtle, random });

  it('keeps no value in the clear and reads it back after a restart', async () => {
    const factory = new IDBFactory();
    const first = make(factory);
    await first.setItem('keycloakToken', '"secret-token"');

    // Reads the record past the store, straight from the "values" object store, to see what is
    // really written. Setting `onsuccess` after `open` returns is in time, since request events
    // fire later.
    const raw = await new Promise<unknown>((resolve) => {
      const open = factory.open('kovi-secure', 1);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('keycloakToken');
        req.onsuccess = () => resolve(req.result);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    // Decoding bytes that are not valid UTF-8 puts in replacement characters instead of throwing,
    // so ciphertext can be searched for the plain text this way.
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-token');

    const second = make(factory);
    expect(await second.getItem('keycloakToken')).toBe('"secret-token"');
    await second.removeItem('keycloakToken');
    // The first store wrote this entry itself, yet must see the other store's removal: `getItem`
    // may not answer from what it remembers.
    expect(await first.getItem('keycloakToken')).toBeNull();
  });

  it('tells at once only what it last read or wrote, and nothing while a write of the entry runs', async () => {
    const factory = new IDBFactory();
    await make(factory).setItem('keycloakToken', '"old"');
    const store = make(factory);
    // The entry exists, but this instance has not read it yet, so it answers undefined; null would
    // wrongly claim that it is absent.
    expect(store.peekItem('keycloakToken')).toBeUndefined();
    expect(await store.getItem('keycloakToken')).toBe('"old"');
    expect(store.peekItem('keycloakToken')).toBe('"old"');

    // A read begun before a write must not leave its older answer behind.
    const reading = store.getItem('keycloakToken');
    // Started while the read is still pending, so that the two overlap.
    const writing = store.setItem('keycloakToken', '"new"');
    expect(store.peekItem('keycloakToken')).toBeUndefined();
    await reading;
    // Only the old value is ruled out: depending on whether the write has finished by now,
    // undefined and the new value are both right.
    expect(store.peekItem('keycloakToken')).not.toBe('"old"');
    await writing;
    expect(store.peekItem('keycloakToken')).toBe('"new"');
    // Nor a read begun while a write ran.
    const rewriting = store.setItem('keycloakToken', '"newer"');
    const rereading = store.getItem('keycloakToken');
    await rewriting;
    await rereading;
    expect(store.peekItem('keycloakToken')).toBe('"newer"');

    await store.removeItem('keycloakToken');
    // After a removal the absence is known, so the answer is null and not undefined.
    expect(store.peekItem('keycloakToken')).toBeNull();
    expect(await make(factory).getItem('keycloakToken')).toBeNull();
  });

  it('tells nothing at once after a write that failed', async () => {
    // Key generation is real and only encryption fails, so the write breaks off after a key could
    // be made. The method is bound because Web Crypto methods throw when called on another object.
    const failing = {
      generateKey: subtle.generateKey.bind(subtle),
      encrypt: () => Promise.reject(new Error('refused')),
    } as unknown as SubtleCrypto;
    const store = createIndexedDbSecureStore({ indexedDB: new IDBFactory(), subtle: failing, random });
    await expect(store.setItem('keycloakToken', '"t"')).rejects.toThrow('refused');
    // After a failed write the store claims neither the new value nor an absence; the caller has
    // to ask `getItem`.
    expect(store.peekItem('keycloakToken')).toBeUndefined();
  });

  it('generates a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    await make(factory).setItem('k', 'v');
    // A `CryptoKey` can be stored in IndexedDB as an object, so the test fetches the very key the
    // store uses and tries to export it.
    const key = await new Promise<CryptoKey>((resolve) => {
      const open = factory.open('kovi-secure', 1);
      open.onsuccess = () => {
        const req = open.result.transaction('keys').objectStore('keys').get('master');
        req.onsuccess = () => resolve(req.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('keeps secrets in memory for the run when the database cannot be opened', async () => {
    const refusing = {
      open: () => {
        const req = {} as IDBOpenDBRequest & { onerror: (() => void) | null };
        // The timer leaves the caller time to attach its handler; called before `open` returned,
        // `onerror` would still be unset and the failure would go unnoticed.
        setTimeout(() => req.onerror?.());
        return req;
      },
    } as unknown as IDBFactory;
    const store = createSecureStoreOrMemory({ indexedDB: refusing, subtle, random });
    // Before the first operation the store cannot know the entry, even though it will end up in
    // memory.
    expect(store.peekItem('keycloakToken')).toBeUndefined();
    await store.setItem('keycloakToken', '"t"');
    expect(store.peekItem('keycloakToken')).toBe('"t"');
    expect(await store.getItem('keycloakToken')).toBe('"t"');
    await store.removeItem('keycloakToken');
    expect(await store.getItem('keycloakToken')).toBeNull();
  });

  it('uses the encrypted store when it opens', async () => {
    const factory = new IDBFactory();
    await createSecureStoreOrMemory({ indexedDB: factory, subtle, random }).setItem('k', 'v');
    // Read through a plain encrypted store over the same factory, so the value must have reached
    // the database and not the memory fallback.
    expect(await make(factory).getItem('k')).toBe('v');
  });

  it('holds one keychain entry', async () => {
    const chain = createKeychain(make(new IDBFactory()));
    expect(await chain.getGenericPassword()).toBeNull();
    await chain.setGenericPassword('0a0b0c', '04a1b2c3');
    // User name and password come back together as one entry, and a reset removes both.
    expect(await chain.getGenericPassword()).toEqual({ username: '0a0b0c', password: '04a1b2c3' });
    await chain.resetGenericPassword();
    expect(await chain.getGenericPassword()).toBeNull();
  });
});
