import { useEffect } from 'react';
import { keyboard } from '../../platform/keyboard';
import { keyListener } from '../../platform/keyListener';
import { onDockKeyUp, type DockActions, type DockDecoderState } from './input/onDockKeyUp';
import { onTextFieldKeyUp } from './input/onTextFieldKeyUp';

/** Feeds every key-up, in lower case, to the decoder while mounted; a text field keeps what is typed into it. */
export function useDockKeyInput(decoder: () => DockDecoderState, actions: DockActions): void {
  useEffect(
    () =>
      keyListener.addKeyUpListener((typed, intoTextField) => {
        const c = typed.toLowerCase();
        const state = decoder();
        if (!intoTextField) return onDockKeyUp(c, state, actions);
        const laid = state.laidCardId;
        onTextFieldKeyUp(c, state, actions);
        // The card laid takes the screen: the field lets go of the keys, so the card's lift reaches the dock.
        if (state.laidCardId !== laid) keyboard.dismiss();
      }),
    [decoder, actions],
  );
}
