import { useKoviCast, type KoviCast } from './cast/useKoviCast';

type CardCasting = Pick<KoviCast, 'setGoogleCastLivestream' | 'setGoogleCastYoutube'>;

/** The casting handover of the stream and video views: each view has its own casting instance. */
export function useCardCasting(): CardCasting {
  return useKoviCast();
}
