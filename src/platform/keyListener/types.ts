/** `intoTextField`: the key went to a focused text field, where a person types. */
export type KeyUpListener = (char: string, intoTextField: boolean) => void;

/** The hardware keyboard: the dock's only input path. */
export interface KeyListenerService {
  /** Calls the listener with the typed character of every key-up, in order. */
  addKeyUpListener(listener: KeyUpListener): () => void;
}

export interface KeyListenerStandIn extends KeyListenerService {
  /** Delivers each character of the text as one key-up, typed into a text field or not. */
  type(text: string, intoTextField?: boolean): void;
  readonly listenerCount: number;
}
