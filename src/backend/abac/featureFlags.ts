import type { FeatureFlag } from '../auth/types';

/**
 * Off only when the global list names the feature and the community's does not;
 * everything is off until both lists are known.
 */
export function isFeatureEnabled(
  name: string,
  communityFlags: FeatureFlag[] | undefined,
  globalFlags: FeatureFlag[] | undefined,
): boolean {
  if (!communityFlags || !globalFlags) return false;
  if (globalFlags.length === 0) return true;
  if (communityFlags.some((flag) => flag?.name === name)) return true;
  return !globalFlags.some((flag) => flag?.name === name);
}
