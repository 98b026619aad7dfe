import type { SafeAreaInsets } from './types';

export * from './types';

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A browser window has no notches or system bars. */
export function useSafeAreaInsets(): SafeAreaInsets {
  return NO_INSETS;
}
