import { useEffect } from 'react';
import { keyListener } from '../platform/keyListener';
import { onDockKeyUp, type DockActions, type DockDecoderState } from './input/onDockKeyUp';

/** Feeds every key-up, in lower case, to the decoder while mounted. */
export function useDockKeyInput(decoder: () => DockDecoderState, actions: DockActions): void {
  useEffect(
    () => keyListener.addKeyUpListener((c) => onDockKeyUp(c.toLowerCase(), decoder(), actions)),
    [decoder, actions],
  );
}
