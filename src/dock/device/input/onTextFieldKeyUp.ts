import { CardInputKeys } from './keys';
import { onDockKeyUp, type DockActions, type DockDecoderState } from './onDockKeyUp';

/**
 * A key typed into a focused text field, already in lower case: it is the field's, so
 * no button, wheel step or release comes of it, a "t" opens no card screen early, and
 * the buttons' repeat window does not see it. Only a whole valid card frame, which
 * nobody types by hand, still counts as a card laid.
 */
export function onTextFieldKeyUp(c: string, state: DockDecoderState, actions: DockActions): void {
  if (c === CardInputKeys.EndCardInput) return onDockKeyUp(c, state, actions);
  state.reader.readNextChar(c, false);
}
