/*
 * Decides for the signed-in user which resources may be used and which features are on, and offers
 * both answers through a context. The access mapping and the community's flags are copied from the
 * auth state by effects, while the global flag list is loaded when the user id changes. Features
 * need both lists, so they stay off until the two have arrived.
 */
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAuthState } from '../auth/AuthProvider';
import type { AccessMapping, FeatureFlag } from '../auth/types';
import { canAccess, type AccessRequest } from './canAccess';
import { isFeatureEnabled as flagEnabled } from './featureFlags';
import { loadFeatureFlags as defaultLoad, type LoadFeatureFlags } from './featureFlagSource';

export interface ABACContextValue {
  userAccessMapping: AccessMapping | undefined;
  userCanAccess: (request: AccessRequest) => boolean;
  isFeatureEnabled: (name: string) => boolean;
  getAllFeatureFlags: () => Promise<void>;
}

/**
 * Used by consumers without a provider above them: access and features are refused, and a reload
 * rejects instead of seeming to succeed.
 */
export const ABAC_CONTEXT_DEFAULT: ABACContextValue = {
  userAccessMapping: {},
  userCanAccess: () => false,
  isFeatureEnabled: () => false,
  getAllFeatureFlags: () => Promise.reject(new Error('outside ABACProvider')),
};

export const ABACContext = createContext<ABACContextValue>(ABAC_CONTEXT_DEFAULT);

interface Props {
  children: ReactNode;
  /** The global flag list's source; the backend facade unless a test gives another. */
  loadFeatureFlags?: LoadFeatureFlags;
}

export function ABACProvider({ children, loadFeatureFlags = defaultLoad }: Props) {
  const { koviUser, community } = useAuthState();
  const [userAccessMapping, setMapping] = useState<AccessMapping | undefined>(undefined);
  const [communityFlags, setCommunityFlags] = useState<FeatureFlag[] | undefined>(undefined);
  const [globalFlags, setGlobalFlags] = useState<FeatureFlag[] | undefined>(undefined);

  const getAllFeatureFlags = useCallback(async () => {
    const flags = await loadFeatureFlags();
    // Anything but a list is a broken answer, not an empty list that would switch every feature on.
    if (!Array.isArray(flags)) throw new Error('feature flags answer is not a list');
    // Reached only with a real list, so a failed or malformed answer leaves the previous one in
    // force.
    setGlobalFlags(flags);
  }, [loadFeatureFlags]);

  // The effect depends on the id, not the user object, so a refreshed record of the same user
  // starts no new load.
  const userId = koviUser?.id;
  useEffect(() => {
    // Nobody awaits this load, so its rejection is caught here; direct callers of
    // getAllFeatureFlags still see theirs.
    if (userId) getAllFeatureFlags().catch(() => {});
  }, [userId, getAllFeatureFlags]);

  // A change of user renews the mapping and the community list too, so nothing of an
  // earlier user's rules or flags outlives a logout.
  const signedIn = !!koviUser;
  const accessRules = koviUser?.accessRules;
  useEffect(() => {
    // Only the first access rule counts; with an absent or empty list the mapping is undefined and
    // userCanAccess refuses.
    setMapping(signedIn ? accessRules?.[0] : undefined);
  }, [signedIn, userId, accessRules]);

  const featureFlags = community?.communitySettings?.featureFlags;
  useEffect(() => {
    setCommunityFlags(signedIn ? featureFlags : undefined);
  }, [signedIn, userId, featureFlags]);

  const userCanAccess = useCallback(
    (request: AccessRequest) =>
      koviUser && userAccessMapping ? canAccess(request, koviUser, userAccessMapping) : false,
    [koviUser, userAccessMapping],
  );
  const isFeatureEnabled = useCallback(
    (name: string) => flagEnabled(name, communityFlags, globalFlags),
    [communityFlags, globalFlags],
  );

  // Memoised so that consumers re-render only when one of the four members changes.
  const value = useMemo(
    () => ({ userAccessMapping, userCanAccess, isFeatureEnabled, getAllFeatureFlags }),
    [userAccessMapping, userCanAccess, isFeatureEnabled, getAllFeatureFlags],
  );
  return <ABACContext.Provider value={value}>{children}</ABACContext.Provider>;
}
