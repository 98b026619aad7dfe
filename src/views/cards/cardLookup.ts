import { sharedBackendService } from '../../backend/BackendService';
import type { CardDetectedData } from '../../dock/device/types';
import { preloadOpeningPicture } from './collection/openingPicture';
import type { Card } from './types';

/** The backend looks a card up by its NDEF text, or by its chip id when it has none. */
export const lookupIdOf = (card: Pick<CardDetectedData, 'ndefText' | 'cardId'>): string =>
  card.ndefText ? card.ndefText : card.cardId;

interface Lookup {
  lookupId: string;
  request: Promise<Card>;
}

// At most one lookup waits for its card screen: the one of the card on the dock.
let waiting: Lookup | undefined;
// The lookup of the card on the dock, taken or not.
let onDock: Lookup | undefined;

/** A lookup no card screen takes: the session the backend opened for it is closed again. */
function closeUntaken(lookup: Lookup | undefined): void {
  lookup?.request.then(
    (card) => {
      if (typeof card?.sessionId === 'string')
        void sharedBackendService().cardRemoved(lookup.lookupId, card.sessionId);
    },
    () => {},
  );
}

/**
 * Asks the backend for a laid card at once, while its card screen is still
 * being drawn; the screen takes the answer (`takeCardLookup`). The request
 * reads the token as any other does.
 */
export function startCardLookup(card: CardDetectedData): void {
  const lookupId = lookupIdOf(card);
  const request = sharedBackendService().getCardById(lookupId) as Promise<Card>;
  const own = { lookupId, request };
  // Its failure is the taker's to handle; an answer nobody takes is dropped.
  request.then(
    // The picture the card opens at loads while its view is still being made.
    (answer) => void (onDock === own && answer.type === 'CollectionCard' && preloadOpeningPicture(answer)),
    () => {},
  );
  closeUntaken(waiting);
  waiting = own;
  onDock = own;
}

/** The lookup started for this card, once; otherwise a new one. */
export function takeCardLookup(lookupId: string): Promise<Card> {
  const started = waiting?.lookupId === lookupId ? waiting.request : undefined;
  if (!started) closeUntaken(waiting);
  waiting = undefined;
  return started ?? (sharedBackendService().getCardById(lookupId) as Promise<Card>);
}

/** The card screen stops before its lookup (no connection): the lookup is not taken. */
export function declineCardLookup(lookupId: string): void {
  if (waiting?.lookupId !== lookupId) return;
  closeUntaken(waiting);
  waiting = undefined;
}

/** The card was taken off: a lookup not taken by then is dropped. */
export function dropCardLookup(): void {
  closeUntaken(waiting);
  waiting = undefined;
  onDock = undefined;
}
