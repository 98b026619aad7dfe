import type { ButtonEventName, CardDetectedData } from '../types';
import { CardIdReader } from './CardIdReader';
import { debounceButtonPress } from './debounceButtonPress';
import { ButtonEventMap, CardInputKeys, isButtonKey, isWheelKey } from './keys';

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
  if (isButtonKey(c)) {
    state.lastButtonPressTimestamp = debounceButtonPress(
      c,
      state.previousKey,
      state.lastButtonPressTimestamp,
      () => actions.buttonPressed(ButtonEventMap[c]),
    );
  } else if (isWheelKey(c)) {
    actions.buttonPressed(ButtonEventMap[c]);
  } else if (c === CardInputKeys.CardRelease) {
    // The release resets the reader; it never sees the "x".
    actions.cardReleased();
  } else if (c === CardInputKeys.EndCardInput) {
    if (reader.isValidNewCard(state.laidCardId)) {
      actions.cardDetected(reader.cardDetectedData);
      state.laidCardId = reader.cardId;
      state.laidNdefText = reader.ndefText;
      state.cardStartTimestamp = Date.now();
    }
    reader.readNextChar(c);
  } else {
    reader.readNextChar(c);
  }
  state.previousKey = c;
}
