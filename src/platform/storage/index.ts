/*
 * Offers the app its four stores as fixed objects that look up the current implementation when
 * called, so a store swapped in later also serves modules that imported them earlier. The
 * asynchronous and the fast store share localStorage under different prefixes, and the keychain is
 * a single entry inside the secure store.
 */
import { createSwappable } from '../swappable';
import { createAsyncStore } from './asyncStore';
import { createFastStore } from './fastStore';
import {
  canUseIndexedDbSecureStore,
  createKeychain,
  createMemorySecureStore,
  createSecureStoreOrMemory,
} from './secureStore';
import type { AsyncKeyValueStore, FastStore, Keychain, SecureStore } from './types';

export * from './types';
export { createAsyncStore } from './asyncStore';
export { setStorageProblemReporter } from './refusedWrites';
export { createMemorySecureStore, createSecureStoreOrMemory } from './secureStore';

/**
 * Must give undefined, not null, when there is no localStorage: only undefined makes the stores'
 * default parameter supply an in-memory area.
 */
const webStorage = () => (typeof localStorage === 'undefined' ? undefined : localStorage);

const asyncHolder = createSwappable<AsyncKeyValueStore>(() => createAsyncStore(webStorage()));
const fastHolder = createSwappable<FastStore>(() => createFastStore(webStorage()));
// Without a usable IndexedDB or WebCrypto the secrets stay in memory rather than in the clear on disk.
const secureHolder = createSwappable<SecureStore>(() =>
  canUseIndexedDbSecureStore() ? createSecureStoreOrMemory() : createMemorySecureStore(),
);
/**
 * Built over the secureStorage object rather than the store behind it, so swapping the secure
 * store moves the credentials too. The arrow delays reading secureStorage, which is initialised
 * further down.
 */
const keychainHolder = createSwappable<Keychain>(() => createKeychain(secureStorage));

/** Tests swap in fresh stores; null goes back to the browser's own. */
export const setAsyncStorageForTests = asyncHolder.set;
export const setSecureStorageForTests = secureHolder.set;

export const asyncStorage: AsyncKeyValueStore = {
  getItem: (key) => asyncHolder.get().getItem(key),
  // Answers without waiting: undefined means the value cannot be told yet, for instance while a
  // write is pending, and null means there is no such entry.
  peekItem: (key) => asyncHolder.get().peekItem(key),
  setItem: (key, value) => asyncHolder.get().setItem(key, value),
  removeItem: (key) => asyncHolder.get().removeItem(key),
  getAllKeys: () => asyncHolder.get().getAllKeys(),
  clear: () => asyncHolder.get().clear(),
};

export const fastStorage: FastStore = {
  set: (key, value) => fastHolder.get().set(key, value),
  getString: (key) => fastHolder.get().getString(key),
  getNumber: (key) => fastHolder.get().getNumber(key),
  getBoolean: (key) => fastHolder.get().getBoolean(key),
  contains: (key) => fastHolder.get().contains(key),
  delete: (key) => fastHolder.get().delete(key),
  getAllKeys: () => fastHolder.get().getAllKeys(),
  clearAll: () => fastHolder.get().clearAll(),
  // A subscription outlives the call that makes it; through get it would stay tied to the store
  // current at that moment and miss changes in one swapped in later.
  addOnValueChangedListener: (listener) =>
    fastHolder.follow((store) => store.addOnValueChangedListener(listener)),
};

export const secureStorage: SecureStore = {
  getItem: (key) => secureHolder.get().getItem(key),
  peekItem: (key) => secureHolder.get().peekItem(key),
  setItem: (key, value) => secureHolder.get().setItem(key, value),
  removeItem: (key) => secureHolder.get().removeItem(key),
};

export const keychain: Keychain = {
  setGenericPassword: (username, password) => keychainHolder.get().setGenericPassword(username, password),
  getGenericPassword: () => keychainHolder.get().getGenericPassword(),
  resetGenericPassword: () => keychainHolder.get().resetGenericPassword(),
};

/** Fresh in-memory stores for every service of this folder; returns them for inspection. */
export function installMemoryStoresForTests() {
  const stores = {
    async: createAsyncStore(),
    fast: createFastStore(),
    secure: createMemorySecureStore(),
  };
  asyncHolder.set(stores.async);
  fastHolder.set(stores.fast);
  secureHolder.set(stores.secure);
  // Tied directly to this secure store, so saved credentials show up in the returned
  // secure.entries; a later swap of the secure store alone does not move this keychain.
  keychainHolder.set(createKeychain(stores.secure));
  return stores;
}
