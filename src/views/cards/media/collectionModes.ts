/** Playback bits of a collection or feed; a value is a sum of them. */
export enum CollectionModes {
  None = 0,
  AutoPlayNext = 1,
  Shuffle = 2,
  RepeatAll = 4,
  RepeatOne = 8,
  SavePosition = 16,
  SaveLastPlayed = 32,
  All = 63,
}

type NumericEnum = Record<string, string | number>;

export const isModeOn = (modes: number, mode: CollectionModes): boolean => (modes & mode) === mode;

/**
 * The modes in force: the card's value when it carries one, else the list's own,
 * else none at all (a list without modes must still open).
 */
export function resolveModes(
  cardModes: number | null | undefined,
  ownModes: number | null | undefined,
): number {
  if (typeof cardModes === 'number') return cardModes;
  return typeof ownModes === 'number' ? ownModes : CollectionModes.None;
}

/** The enumeration's keys in key order, taken as numbers, without zero and names. */
export function enumToBitValues(enumeration: NumericEnum): number[] {
  return Object.keys(enumeration)
    .map(Number)
    .filter((value) => Number.isFinite(value) && value !== 0);
}

export function bitToFormValue(enumeration: NumericEnum, value: number): boolean[] {
  return enumToBitValues(enumeration).map((bit) => (value & bit) === bit);
}

export function formValueToBit(enumeration: NumericEnum, form: boolean[]): number {
  const bits = enumToBitValues(enumeration);
  return form.reduce((sum, on, i) => (on && bits[i] !== undefined ? sum + bits[i] : sum), 0);
}
