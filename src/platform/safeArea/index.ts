import type { SafeAreaInsets } from './types';

export * from './types';

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let insets: SafeAreaInsets = NO_INSETS;

/** A browser window has no notches or system bars. */
export function getSafeAreaInsets(): SafeAreaInsets {
  return insets;
}

export function useSafeAreaInsets(): SafeAreaInsets {
  return insets;
}

export function setSafeAreaInsetsForTests(next: SafeAreaInsets | null): void {
  insets = next ?? NO_INSETS;
}
