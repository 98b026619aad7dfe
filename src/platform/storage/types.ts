/** The asynchronous persistent store of texts. */
export interface AsyncKeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** The value at once (null: absent), or undefined when only `getItem` can tell. */
  peekItem(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

export type FastValue = string | number | boolean;

/** The fast synchronous store of flags, numbers and texts; every call completes at once. */
export interface FastStore {
  set(key: string, value: FastValue): void;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  contains(key: string): boolean;
  delete(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
  /** Called with the key after every change (set, delete, and for each key a clear removes). */
  addOnValueChangedListener(listener: (key: string) => void): () => void;
}

/** Texts kept encrypted at rest. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  /** The value at once (null: absent) when this run already knows it, or undefined when only `getItem` can tell. */
  peekItem(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface KeychainCredentials {
  username: string;
  password: string;
}

/** One generic user-name and password entry. */
export interface Keychain {
  setGenericPassword(username: string, password: string): Promise<void>;
  /** The entry, or null when there is none. */
  getGenericPassword(): Promise<KeychainCredentials | null>;
  resetGenericPassword(): Promise<void>;
}
