import { v4 } from 'uuid';
import { createSwappable } from '../swappable';
import type { RandomSource } from './types';

export * from './types';

type Crypto = Pick<globalThis.Crypto, 'getRandomValues'>;

/** Over the Web Crypto API; there is no weaker fallback. */
export function createBrowserRandom(crypto: Crypto | undefined = globalThis.crypto): RandomSource {
  if (!crypto?.getRandomValues)
    throw new Error('no secure random source: this browser lacks crypto.getRandomValues');
  return {
    getRandomValues: (array) => crypto.getRandomValues(array),
    // uuid draws from getRandomValues; crypto.randomUUID needs a secure context.
    randomUUID: () => v4({ random: crypto.getRandomValues(new Uint8Array(16)) }),
  };
}

const holder = createSwappable<RandomSource>(() => createBrowserRandom());

export const random: RandomSource = {
  getRandomValues: (array) => holder.get().getRandomValues(array),
  randomUUID: () => holder.get().randomUUID(),
};

/** Makes sure a secure source exists before anything needs one; fails loudly otherwise. */
export function installRandomSource(): RandomSource {
  holder.get();
  return random;
}
