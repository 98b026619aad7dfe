import type { ButtonEventName, CardDetectedData } from '../types';
import { CardIdReader, isHexDigit } from './CardIdReader';
import { MS_BETWEEN_SAME_BUTTON } from '../constants';
import { ButtonEventMap, CardInputKeys, DockButtonsKeys, DockWheelEvent, DockWheelKeys } from './keys';

/** The three dock actions the decoder drives. */
export interface DockActions {
  cardDetected(card: CardDetectedData): void;
  cardReleased(card?: { cardId?: string; ndefText?: string }): void;
  buttonPressed(button: ButtonEventName): void;
}

/** One set for the whole run, shared by whatever provider instance is mounted. */
export interface DockDecoderState {
  reader: CardIdReader;
  laidCardId: string;
  laidNdefText: string;
  cardStartTimestamp: number;
  previousKey: string;
  lastButtonPressTimestamp: number;
}

export function createDockDecoderState(onFrameWithoutNdef?: () => void): DockDecoderState {
  return {
    reader: new CardIdReader(onFrameWithoutNdef),
    laidCardId: '',
    laidNdefText: '',
    cardStartTimestamp: 0,
    previousKey: '',
    lastButtonPressTimestamp: Date.now(),
  };
}

/** Forgets the laid card; every release ends with this. */
export function clearLaidCard(state: DockDecoderState): void {
  state.laidCardId = '';
  state.laidNdefText = '';
  state.cardStartTimestamp = 0;
  state.reader.reset();
}

/** Handles one typed character, already in lower case. */
export function onDockKeyUp(c: string, state: DockDecoderState, actions: DockActions): void {
  const { reader } = state;
  // The fields' digits first: no key of the dock's own is one.
  if (isHexDigit(c)) {
    reader.readNextChar(c);
    state.previousKey = c;
    return;
  }
  switch (c) {
    case DockButtonsKeys.RightButton:
    case DockButtonsKeys.LeftButton: {
      // A repeat of the same button within the window is one press; a dropped
      // press keeps the old time, so a held key yields one press per window.
      const now = Date.now();
      if (c !== state.previousKey || now - state.lastButtonPressTimestamp > MS_BETWEEN_SAME_BUTTON) {
        actions.buttonPressed(ButtonEventMap[c]);
        state.lastButtonPressTimestamp = now;
      }
      break;
    }
    case DockWheelKeys.RotateFront:
      actions.buttonPressed(DockWheelEvent.RotateFront);
      break;
    case DockWheelKeys.RotateBack:
      actions.buttonPressed(DockWheelEvent.RotateBack);
      break;
    case CardInputKeys.CardRelease:
      // The release resets the reader; it never sees the "x".
      actions.cardReleased();
      break;
    case CardInputKeys.EndCardInput:
      if (reader.isValidNewCard(state.laidCardId)) {
        actions.cardDetected(reader.cardDetectedData);
        state.laidCardId = reader.cardId;
        state.laidNdefText = reader.ndefText;
        state.cardStartTimestamp = Date.now();
      }
      reader.readNextChar(c);
      break;
    default:
      reader.readNextChar(c);
  }
  state.previousKey = c;
}
