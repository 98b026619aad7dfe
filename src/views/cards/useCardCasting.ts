import type { CardLivestream } from './types';

export interface CardCasting {
  setGoogleCastLivestream: (livestream: CardLivestream) => void;
  setGoogleCastYoutube: (videoId: string, startTime: number) => void;
}

const NO_CASTING: CardCasting = {
  setGoogleCastLivestream: () => {},
  setGoogleCastYoutube: () => {},
};

/** The casting handover of the stream and video views; offers nothing until casting is wired in. */
export function useCardCasting(): CardCasting {
  return NO_CASTING;
}
