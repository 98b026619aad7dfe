import type { Keychain, KeychainCredentials, SecureStore } from './types';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

interface IndexedDbSecureStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  random?: (bytes: Uint8Array) => Uint8Array;
  dbName?: string;
}

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage request failed'));
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('could not open secure storage'));
  });
}

/**
 * Values in IndexedDB, each sealed with AES-GCM under one key that WebCrypto
 * generates as non-extractable: page script can use it but never read it out,
 * and nothing readable lands in the origin's storage.
 */
export function createIndexedDbSecureStore(
  options: IndexedDbSecureStoreOptions = {},
): SecureStore & { ready(): Promise<void> } {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const subtle = options.subtle ?? globalThis.crypto?.subtle;
  const random = options.random ?? ((bytes: Uint8Array) => globalThis.crypto.getRandomValues(bytes));
  const dbName = options.dbName ?? 'kovi-secure';
  let db: Promise<IDBDatabase> | undefined;
  let master: Promise<CryptoKey> | undefined;

  const database = () => (db ??= openDb(factory, dbName));
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await database()).transaction(name, mode).objectStore(name);

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined;
    if (existing) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add` fails when another page stored a key meanwhile; then use that one.
      await request((await store(KEYS, 'readwrite')).add(fresh, MASTER));
      return fresh;
    } catch {
      const other = (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined;
      if (!other) throw new Error('could not keep the storage key');
      return other;
    }
  }
  const key = () => {
    master ??= loadOrCreateKey().catch((err: unknown) => {
      master = undefined;
      throw err;
    });
    return master;
  };
  // The entry's name is bound into the seal, so a value moved to another entry fails to open.
  const aad = (name: string) => new TextEncoder().encode(name);

  // What this store last read or wrote, so a request can take its token at once.
  // A read counts only if no write of its entry ran at any time during it; a
  // write only if no later one began.
  const known = new Map<string, string | null>();
  const begun = new Map<string, number>();
  const ended = new Map<string, number>();
  const count = (counts: Map<string, number>, name: string) => counts.get(name) ?? 0;
  async function write(name: string, value: string | null, work: () => Promise<void>): Promise<void> {
    const own = count(begun, name) + 1;
    begun.set(name, own);
    known.delete(name);
    try {
      await work();
      if (count(begun, name) === own) known.set(name, value);
    } finally {
      ended.set(name, count(ended, name) + 1);
    }
  }

  return {
    /** Opens the database and loads (or makes) the key; fails when either is not possible. */
    ready: async () => void (await key()),
    async getItem(name) {
      const before = count(begun, name);
      const quiet = before === count(ended, name);
      const sealed = (await request((await store(VALUES, 'readonly')).get(name))) as Sealed | undefined;
      let value: string | null = null;
      if (sealed) {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(name) },
          await key(),
          sealed.data,
        );
        value = new TextDecoder().decode(plain);
      }
      if (quiet && count(begun, name) === before) known.set(name, value);
      return value;
    },
    peekItem: (name) => known.get(name),
    setItem: (name, value) =>
      write(name, value, async () => {
        const iv = random(new Uint8Array(12));
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv: iv as BufferSource, additionalData: aad(name) },
          await key(),
          new TextEncoder().encode(value),
        );
        const sealed: Sealed = { iv, data };
        await request((await store(VALUES, 'readwrite')).put(sealed, name));
      }),
    removeItem: (name) =>
      write(name, null, async () => {
        await request((await store(VALUES, 'readwrite')).delete(name));
      }),
  };
}

/** Keeps values in memory only; for tests and for browsers without IndexedDB or WebCrypto. */
export function createMemorySecureStore(): SecureStore & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (name) => entries.get(name) ?? null,
    peekItem: (name) => entries.get(name) ?? null,
    setItem: async (name, value) => void entries.set(name, value),
    removeItem: async (name) => void entries.delete(name),
  };
}

/**
 * The encrypted store when its database opens and its key is usable; else, for
 * this run, a store in memory, so that a browser with storage turned off still
 * signs in (and keeps nothing on disk).
 */
export function createSecureStoreOrMemory(options: IndexedDbSecureStoreOptions = {}): SecureStore {
  const encrypted = createIndexedDbSecureStore(options);
  let chosen: Promise<SecureStore> | undefined;
  let settled: SecureStore | undefined;
  const store = () =>
    (chosen ??= encrypted.ready().then(
      () => (settled = encrypted),
      () => (settled = createMemorySecureStore()),
    ));
  return {
    getItem: async (name) => (await store()).getItem(name),
    peekItem: (name) => settled?.peekItem(name),
    setItem: async (name, value) => (await store()).setItem(name, value),
    removeItem: async (name) => (await store()).removeItem(name),
  };
}

export function canUseIndexedDbSecureStore(): boolean {
  return (
    typeof globalThis.indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle?.encrypt === 'function'
  );
}

const KEYCHAIN_ENTRY = 'keychain.generic';

/** The one generic credentials entry, kept in a secure store. */
export function createKeychain(store: SecureStore): Keychain {
  return {
    setGenericPassword: (username, password) =>
      store.setItem(KEYCHAIN_ENTRY, JSON.stringify({ username, password })),
    async getGenericPassword() {
      const text = await store.getItem(KEYCHAIN_ENTRY);
      if (text === null) return null;
      const entry = JSON.parse(text) as Partial<KeychainCredentials>;
      return typeof entry.username === 'string' && typeof entry.password === 'string'
        ? { username: entry.username, password: entry.password }
        : null;
    },
    resetGenericPassword: () => store.removeItem(KEYCHAIN_ENTRY),
  };
}
