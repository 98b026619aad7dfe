import { rememberLoginCardId } from '../../frame/kit/logging/redact';
import { getAnalytics } from '../../platform/analytics';
import { removeCardIdFromLastUsedCard } from '../storage/StorageHelpers';

/**
 * The login card's UID is the dock's password. Once the dock knows its login card, no
 * report names the UID, and no copy an earlier run may have left stays on the device:
 * neither the stored last used card nor the analytics client's unsent events.
 */
export async function removeLoginCardCopies(cardId: string | null | undefined): Promise<void> {
  if (!cardId) return;
  rememberLoginCardId(cardId);
  await getAnalytics().forgetCardId(cardId);
  await removeCardIdFromLastUsedCard(cardId);
}
