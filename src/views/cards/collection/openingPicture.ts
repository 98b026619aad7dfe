import { preloadCachedImage } from '../media/pictureCache';
import { CollectionModes, isModeOn, resolveModes } from '../media/collectionModes';
import { openingIndexNow } from '../media/openingItem';
import type { Card } from '../types';

/**
 * Starts loading the picture a collection opens at, when that is known before its view is drawn.
 * Kept apart from the view: the card lookup calls it before the view's code is loaded.
 */
export function preloadOpeningPicture(card: Card): void {
  const collection = card.collection;
  const files = collection?.mediaFiles ?? [];
  const modes = resolveModes(card.modes, collection?.modes);
  // A shuffled collection draws its order when the view is made.
  if (isModeOn(modes, CollectionModes.Shuffle)) return;
  const index = openingIndexNow(files, modes, collection?.id, (file) => file.id);
  const file = index === undefined ? undefined : files[index];
  if (file?.signedUrl && file.contentType?.includes('image')) preloadCachedImage(file.signedUrl);
}
