export type StandardCardType = 'LOGIN' | 'DO_NOT_DISTURB' | 'MOMENT' | 'CALENDAR' | 'SELFIE';

interface StandardCard {
  ndef: string;
  type: StandardCardType;
}

/** Cards the app knows by their NDEF text alone; there is no card "333333". */
export const StandardCards: readonly StandardCard[] = [
  { ndef: '111111', type: 'LOGIN' },
  { ndef: '222222', type: 'DO_NOT_DISTURB' },
  { ndef: '444444', type: 'MOMENT' },
  { ndef: '555555', type: 'CALENDAR' },
  { ndef: '666666', type: 'SELFIE' },
];

/** Playback position after which the left button restarts the item instead of going back. */
export const RESTART_THRESHOLD = 5000;

export function findStandardCard(ndefText: string | undefined | null): StandardCard | undefined {
  if (!ndefText) return undefined;
  return StandardCards.find((card) => card.ndef === ndefText);
}
