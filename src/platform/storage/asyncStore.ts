import { reportRefusedWrite } from './refusedWrites';
import type { AsyncKeyValueStore } from './types';

/** The part of the Web Storage interface the store needs. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createMemoryStorage(): StorageLike {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
  };
}

/** Keys of `storage` under `prefix`, without the prefix. */
export function keysUnder(storage: StorageLike, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
  }
  return keys;
}

/**
 * The asynchronous store over a Web Storage area. Keys carry a prefix so that
 * emptying the store leaves whatever else the origin keeps there. A write the
 * area refuses (full, or forbidden) does not fail its caller: the value is kept
 * in memory for this run, the outdated copy in the area goes, and it is reported once.
 */
export function createAsyncStore(
  storage: StorageLike = createMemoryStorage(),
  prefix = 'kovi:',
): AsyncKeyValueStore {
  // Run each call on a later turn, as a real asynchronous store would.
  const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);
  // While a change waits for its turn, only a read in turn gives the value it leaves.
  let changing = 0;
  const change = (work: () => void): Promise<void> => {
    changing += 1;
    return later(() => {
      changing -= 1;
      work();
    });
  };
  const kept = new Map<string, string>();
  const read = (key: string) => kept.get(key) ?? storage.getItem(prefix + key);
  const write = (key: string, value: string) => {
    try {
      storage.setItem(prefix + key, value);
      kept.delete(key);
    } catch (error) {
      kept.set(key, value);
      try {
        storage.removeItem(prefix + key);
      } catch {
        // The outdated copy stays; this run reads the kept value.
      }
      reportRefusedWrite('asynchronous', key, error);
    }
  };
  const keys = () => [...new Set([...keysUnder(storage, prefix), ...kept.keys()])];
  return {
    getItem: (key) => later(() => read(key)),
    peekItem: (key) => (changing > 0 ? undefined : read(key)),
    setItem: (key, value) => change(() => write(key, value)),
    removeItem: (key) =>
      change(() => {
        kept.delete(key);
        storage.removeItem(prefix + key);
      }),
    getAllKeys: () => later(keys),
    clear: () =>
      change(() => {
        kept.clear();
        keysUnder(storage, prefix).forEach((key) => storage.removeItem(prefix + key));
      }),
  };
}
