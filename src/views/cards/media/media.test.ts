/*
 * Checks the mode bits, the time text, the choice between a cached file and its address, and the
 * saved playback positions. The bit and time tests call pure functions, while the path and
 * position tests go through storage and the file cache. Both of these are shared module state, so
 * they are replaced before each test and no stored position or cached path carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStoresForTests } from '../../../platform/storage';
import { mediaFileCache } from '../../../platform/media';
import { writeFilePlayedTime } from '../../../backend/storage';
import {
  bitToFormValue,
  CollectionModes,
  enumToBitValues,
  formValueToBit,
  isModeOn,
  resolveModes,
} from './collectionModes';
import { durationTommss, getMediaPath, getSavedDuration, savePlayedTime } from './mediaHelpers';

let stores: ReturnType<typeof installMemoryStoresForTests>;
beforeEach(() => {
  stores = installMemoryStoresForTests();
  mediaFileCache.set(null);
});

describe('CollectionModes', () => {
  const NAMES = [
    'AutoPlayNext',
    'Shuffle',
    'RepeatAll',
    'RepeatOne',
    'SavePosition',
    'SaveLastPlayed',
  ] as const;
  // 12 is 4 + 8 and 33 is 1 + 32; bits outside the sum must read as off.
  it.each<[number, string[]]>([
    [63, [...NAMES]],
    [12, ['RepeatAll', 'RepeatOne']],
    [0, []],
    [33, ['AutoPlayNext', 'SaveLastPlayed']],
  ])('%i has exactly %j on', (value, on) => {
    expect(NAMES.filter((name) => isModeOn(value, CollectionModes[name]))).toEqual(on);
  });

  it('maps names to values and back', () => {
    // A numeric enum also maps each value back to its name, which is why its keys hold both
    // numbers and names.
    expect(CollectionModes[CollectionModes.RepeatAll]).toBe('RepeatAll');
    expect(CollectionModes.All).toBe(63);
  });

  // Object.keys gives integer keys first, in ascending order. The names turn into NaN and drop
  // out, as does 0, but All stays as a seventh entry.
  it('lists the bits in key order, All last', () => {
    expect(enumToBitValues(CollectionModes)).toEqual([1, 2, 4, 8, 16, 32, 63]);
  });

  // The last place stands for All and needs every bit: 62 & 63 is 62, not 63, so it is false
  // there.
  it.each<[number, boolean[]]>([
    [63, [true, true, true, true, true, true, true]],
    [62, [false, true, true, true, true, true, false]],
    [5, [true, false, true, false, false, false, false]],
    [0, [false, false, false, false, false, false, false]],
  ])('bitToFormValue of %i', (value, form) => {
    expect(bitToFormValue(CollectionModes, value)).toEqual(form);
  });

  // Each place that is on adds its value: the first and third give 1 + 4 = 5, and all seven give
  // 63 from the single bits plus 63 from All, 126.
  it.each<[boolean[], number]>([
    [[true, true, true, true, true, true, true], 126],
    [[true, false, true, false, false, false, false], 5],
    [[], 0],
  ])('formValueToBit of %j is %i', (form, value) => {
    expect(formValueToBit(CollectionModes, form)).toBe(value);
  });

  // A card value of 0 counts as set and beats the list's 63; only null or undefined falls through
  // to the list.
  it.each<[number | null | undefined, number | null | undefined, number]>([
    [4, 1, 4],
    [0, 63, 0],
    [null, 1, 1],
    [undefined, undefined, 0],
    [null, null, 0],
  ])('the card %j over the list %j gives %i', (card, own, expected) => {
    expect(resolveModes(card, own)).toBe(expected);
  });
});

describe('durationTommss', () => {
  // Seconds are cut off, not rounded: 59999 ms is 59.999 s and reads 00:59. Minutes run past 59
  // without hours, and the sign is put before the absolute value, so -0.25 minutes reads -00:15.
  it.each<[number, string]>([
    [1.5, '01:30'],
    [0, '00:00'],
    [59999 / 60000, '00:59'],
    [60000 / 60000, '01:00'],
    [-15000 / 60000, '-00:15'],
    [125.999, '125:59'],
    [9.99, '09:59'],
  ])('%f minutes read %s', (minutes, text) => {
    expect(durationTommss(minutes)).toBe(text);
  });
});

describe('media paths and saved positions', () => {
  it('gives the address unchanged when not cached, and the local file when cached', async () => {
    expect(await getMediaPath('http://h/v.mp4?sig=1')).toBe('http://h/v.mp4?sig=1');
    mediaFileCache.set({
      prefetch: async () => undefined,
      // Matches by the start of the address, so a changed sig value still finds the same file.
      getCachedPath: async (url) => (url.startsWith('http://h/v.mp4') ? '/cache/v.mp4' : null),
    });
    expect(await getMediaPath('http://h/v.mp4?sig=2')).toBe('file:///cache/v.mp4');
  });

  it.each<[string, unknown, number]>([
    ['none stored', undefined, 0],
    ['a stored 0', 0, 0],
    ['a stored position', 30000, 30000],
    ['a text', 'x', 0],
  ])('reads %s as %i', async (_name, stored, expected) => {
    // undefined stands for a file that was never written, so the store is left empty for that row.
    if (stored !== undefined) await writeFilePlayedTime('f1', stored);
    expect(await getSavedDuration('f1')).toBe(expected);
  });

  it('reads 0 when the store fails', async () => {
    // Puts malformed JSON under the file's key directly, past the writing helper, so that the read
    // itself fails.
    await stores.async.setItem('FilePlayedTime_f1', '{broken');
    expect(await getSavedDuration('f1')).toBe(0);
  });

  it('keeps only the last file saved, whatever overlaps', async () => {
    // The three saves start without waiting for each other and run in call order, so the last one
    // leaves only file 12 with 3000. The ids 12 and 123 share a beginning, which would expose a
    // clear that matched keys by prefix.
    const saves = [savePlayedTime('12', 1000), savePlayedTime('123', 2000), savePlayedTime('12', 3000)];
    await Promise.all(saves);
    expect(await stores.async.getAllKeys()).toEqual(['FilePlayedTime_12']);
    expect(await getSavedDuration('12')).toBe(3000);
  });
});
