export type KeyUpListener = (char: string) => void;

/** The hardware keyboard: the dock's only input path. */
export interface KeyListenerService {
  /** Calls the listener with the typed character of every key-up, in order. */
  addKeyUpListener(listener: KeyUpListener): () => void;
}

export interface KeyListenerStandIn extends KeyListenerService {
  /** Delivers each character of the text as one key-up. */
  type(text: string): void;
  readonly listenerCount: number;
}
