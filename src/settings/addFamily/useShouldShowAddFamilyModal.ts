import { useLayoutEffect } from 'react';
import { useAuthActions, useAuthState } from '../../backend/auth/AuthProvider';
import { useInterval } from '../../frame/kit/theme/useInterval';

const ADD_FAMILY_CHECK_INTERVAL = 1_800_000;

/** True or false for the first community's member list; null while there is no community. */
function familyIsEmpty(members: unknown): boolean | null {
  return Array.isArray(members) ? members.length === 0 : null;
}

/** Opens the join-family page by itself while the family has no members. */
export function useShouldShowAddFamilyModal(): void {
  const { koviUser } = useAuthState();
  const { setAddFamilyModal } = useAuthActions();
  const empty = familyIsEmpty(koviUser?.dockUserInCommunities?.[0]?.members);

  // Before the screen is first drawn, so an empty family never sees the bare home screen.
  useLayoutEffect(() => {
    if (empty === null) return;
    if (empty) setAddFamilyModal(true, false, true, 'fade');
    else setAddFamilyModal(false);
    // Only a change of the answer counts, not a new setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty]);

  useInterval(() => {
    if (empty === true && new Date().getHours() === 3) setAddFamilyModal(true, true, false, 'slide');
  }, ADD_FAMILY_CHECK_INTERVAL);
}
