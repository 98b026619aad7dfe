import { useMemo, type MutableRefObject } from 'react';
import { rememberLoginCardId, type EventData } from '../../frame/kit/logging';
import { eventBus } from './events';
import { withoutLoginCardId } from './dockState';
import type { DockActions, DockDecoderState } from './input/onDockKeyUp';
import { clearLaidCard } from './input/onDockKeyUp';
import type { CardDetectedData, CardReleasedData } from './types';

interface DockActionDeps {
  decoder: () => DockDecoderState;
  inactiveRef: MutableRefObject<boolean>;
  batteryCriticalRef: MutableRefObject<boolean>;
  lastActionRef: MutableRefObject<number>;
  shouldShowCardFeedback: MutableRefObject<boolean>;
  setLastActionTimestamp: (value: number) => void;
  setIsDoNotDim: (value: boolean) => void;
  /** Read at each action, so a logger swapped later is used. */
  logEvent?: (category: string, data?: EventData) => unknown;
  storeLastUsedCard?: (card: CardDetectedData) => Promise<void>;
  /** No dock user is signed in: the signed-out screens are in front. */
  isSignedOut?: () => boolean;
}

/**
 * The three dock actions, made once per provider. They read references, not
 * rendered state, so presses handled between two renders see the newest values.
 */
export function useDockActions(deps: DockActionDeps): DockActions {
  // The deps are references and stable setters; one set of actions per provider.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => createDockActions(deps), []);
}

export function createDockActions(deps: DockActionDeps): DockActions {
  const { decoder, inactiveRef, batteryCriticalRef, lastActionRef, shouldShowCardFeedback } = deps;
  const log = (category: string, data: EventData) => void deps.logEvent?.(category, data);
  return {
    cardDetected(card) {
      // Signed out, every card read is a login attempt: its UID is a password, whatever its text says.
      if (deps.isSignedOut?.()) rememberLoginCardId(card.cardId);
      if (!batteryCriticalRef.current) {
        log('Card Detected', { ...card });
        eventBus.publish('cardDetected', card);
      }
      deps.setLastActionTimestamp(Date.now());
      // Not handled: the card has been published and counted already.
      deps.storeLastUsedCard?.(withoutLoginCardId(card)).catch(() => {});
    },
    buttonPressed(button) {
      log('Button Pressed', { type: button });
      eventBus.publish('buttonPressed', { button, isInactive: inactiveRef.current });
      deps.setLastActionTimestamp(Date.now());
    },
    cardReleased(card) {
      const state = decoder();
      deps.setIsDoNotDim(false);
      const released: CardReleasedData = {
        cardId: state.laidCardId || card?.cardId,
        ndefText: state.laidNdefText || card?.ndefText,
        startTimestamp: state.cardStartTimestamp || lastActionRef.current,
        shouldShowCardFeedback: shouldShowCardFeedback.current,
      };
      eventBus.publish('cardReleased', released);
      deps.setLastActionTimestamp(Date.now());
      state.reader.reset();
      log('Card Released', { cardId: released.cardId, ndefText: released.ndefText });
      clearLaidCard(state);
      shouldShowCardFeedback.current = true;
    },
  };
}
