export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardService {
  addListener(event: KeyboardEventName, listener: () => void): () => void;
  /** Closes the on-screen keyboard by taking the focus off the text field. */
  dismiss(): void;
  isVisible(): boolean;
}
