import { createMemoryStorage, keysUnder, type StorageLike } from './asyncStore';
import { reportRefusedWrite } from './refusedWrites';
import type { FastStore, FastValue } from './types';

function decode(text: string | null): FastValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A synchronous store held in memory and written through to a Web Storage area,
 * so that values survive a reload. Readers learn of every change by key.
 */
export function createFastStore(
  storage: StorageLike = createMemoryStorage(),
  prefix = 'kovi.fast:',
): FastStore {
  const values = new Map<string, FastValue>();
  for (const key of keysUnder(storage, prefix)) {
    const value = decode(storage.getItem(prefix + key));
    if (value !== undefined) values.set(key, value);
  }
  // A full or refused storage area costs only the copy for the next start:
  // readers of this run still see the value at once. An outdated copy goes, so
  // the next start does not take it for the latest (an answered reminder, say).
  const persist = (key: string, write: () => void) => {
    try {
      write();
    } catch (error) {
      try {
        storage.removeItem(prefix + key);
      } catch {
        // Nothing more to be done about the copy.
      }
      reportRefusedWrite('fast', key, error);
    }
  };
  const listeners = new Set<(key: string) => void>();
  const changed = (key: string) => [...listeners].forEach((listener) => listener(key));
  const typed =
    <T extends FastValue>(kind: string) =>
    (key: string): T | undefined => {
      const value = values.get(key);
      return typeof value === kind ? (value as T) : undefined;
    };

  return {
    set(key, value) {
      values.set(key, value);
      persist(key, () => storage.setItem(prefix + key, JSON.stringify(value)));
      changed(key);
    },
    getString: typed<string>('string'),
    getNumber: typed<number>('number'),
    getBoolean: typed<boolean>('boolean'),
    contains: (key) => values.has(key),
    delete(key) {
      if (!values.delete(key)) return;
      persist(key, () => storage.removeItem(prefix + key));
      changed(key);
    },
    getAllKeys: () => [...values.keys()],
    clearAll() {
      const keys = [...values.keys()];
      values.clear();
      persist('', () => keysUnder(storage, prefix).forEach((key) => storage.removeItem(prefix + key)));
      keys.forEach(changed);
    },
    addOnValueChangedListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
