import type { ButtonEventName, CardDetectedData } from '../types';
import { CardIdReader, isHexDigit } from './CardIdReader';
import { MS_BETWEEN_SAME_BUTTON } from '../constants';
import {
  ButtonEventMap,
  CardInputKeys,
  DockButtonsKeys,
  DockWheelEvent,
  DockWheelKeys,
  type DockButtonKey,
} from './keys';

/** The three dock actions the decoder drives. */
export interface DockActions {
  cardDetected(card: CardDetectedData): void;
  cardReleased(card?: { cardId?: string; ndefText?: string }): void;
  // A plain function, not a method: the handler hands it on as the press itself.
  buttonPressed: (button: ButtonEventName) => void;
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

/**
 * A repeat of the button handled just before, within the window, is the same
 * press: it is dropped and the old time given back, so a held key yields one
 * press per window. Otherwise `press` gets the button's event and the current
 * time comes back as the time of the last accepted press.
 */
export function debounceButtonPress(
  c: DockButtonKey,
  previousKey: string,
  lastButtonPressTimestamp: number,
  press: (button: ButtonEventName) => void,
): number {
  const now = Date.now();
  if (c === previousKey && now - lastButtonPressTimestamp <= MS_BETWEEN_SAME_BUTTON)
    return lastButtonPressTimestamp;
  press(ButtonEventMap[c]);
  return now;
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
    case DockButtonsKeys.LeftButton:
      state.lastButtonPressTimestamp = debounceButtonPress(
        c,
        state.previousKey,
        state.lastButtonPressTimestamp,
        actions.buttonPressed,
      );
      break;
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
