/*
 * Holds one replaceable feature-flag loader; loadFeatureFlags looks it up at call time, so later
 * registrations take effect, and rejects while none is set.
 */
import type { FeatureFlag } from '../auth/types';

export type LoadFeatureFlags = () => Promise<FeatureFlag[]>;

let source: LoadFeatureFlags | null = null;

/** The backend facade registers its `getFeatureFlags` here. */
export function setFeatureFlagSource(next: LoadFeatureFlags | null): void {
  source = next;
}

export const loadFeatureFlags: LoadFeatureFlags = () =>
  source ? source() : Promise.reject(new Error('no backend for feature flags'));
