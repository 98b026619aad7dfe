import type { Moment } from '../types';

/** Hands the shown moment to casting; a no-op until the casting hook is merged in. */
export function useInboxCast(): { setGoogleCastMoment: (moment: Moment) => void } {
  return { setGoogleCastMoment: () => {} };
}
