import { useMemo, useRef } from 'react';
import { BackendService } from '../backend/BackendService';
import { useLatest } from '../frame/kit/hooks/useLatest';
import { createFamilyRoster, type FamilyRoster } from './pushSender';

export interface Family {
  /** The family's user ids as last loaded; anew for another community; none without one. */
  roster(): FamilyRoster | null;
  /** A fresh list for the next check, as after a change of the user record. */
  forget(): void;
  /** Asks the backend afresh, as every call does. */
  isMember(userId: string | undefined): Promise<boolean>;
}

/** The family of the signed-in community, the one judge of who may ring or message the dock. */
export function useFamilyRoster(communityId: string | undefined): Family {
  const community = useLatest(communityId);
  const held = useRef<{ communityId: string; roster: FamilyRoster } | null>(null);
  return useMemo<Family>(() => {
    const roster = () => {
      const id = community.current;
      if (!id) return null;
      if (held.current?.communityId !== id) {
        const loaded = createFamilyRoster(async () =>
          (await new BackendService().getCommunityUsers(id)).map((user) => user.id),
        );
        held.current = { communityId: id, roster: loaded };
      }
      return held.current.roster;
    };
    return {
      roster,
      forget: () => held.current?.roster.forget(),
      async isMember(userId) {
        const family = roster();
        if (!userId || !family) return false;
        return (await family.load()).has(userId);
      },
    };
  }, [community]);
}
