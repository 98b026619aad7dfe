import { createSwappable } from '../swappable';
import type { SafeAreaInsets } from './types';

export * from './types';

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const holder = createSwappable<SafeAreaInsets>(() => NO_INSETS);

/** A browser window has no notches or system bars. */
export const getSafeAreaInsets = holder.get;

export function useSafeAreaInsets(): SafeAreaInsets {
  return holder.get();
}

export const setSafeAreaInsetsForTests = holder.set;
