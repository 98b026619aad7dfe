import { peekLastShownCollectionItem } from '../../../backend/storage';
import { CollectionModes, isModeOn } from './collectionModes';

/** Whether a carousel opens at the item it showed last. */
export const opensAtRemembered = (count: number, modes: number, storageId: string | undefined) =>
  count > 1 && isModeOn(modes, CollectionModes.SaveLastPlayed) && !!storageId;

/** The index of the remembered item; the first when it is gone or none is remembered. */
export function rememberedIndex<T>(
  items: readonly T[],
  id: unknown,
  itemId: (item: T) => string | undefined,
) {
  const found = items.findIndex((item) => id != null && itemId(item) === id);
  return found < 0 ? 0 : found;
}

/**
 * The index a carousel opens at, when it can be told at once: nothing to
 * remember, or the store knows the remembered item; undefined otherwise.
 */
export function openingIndexNow<T>(
  items: readonly T[],
  modes: number,
  storageId: string | undefined,
  itemId: (item: T) => string | undefined,
): number | undefined {
  if (!storageId || !opensAtRemembered(items.length, modes, storageId)) return 0;
  let id: unknown;
  try {
    id = peekLastShownCollectionItem<string>(storageId);
  } catch {
    return 0; // unreadable: the first, as after a failed read
  }
  return id === undefined ? undefined : rememberedIndex(items, id, itemId);
}
