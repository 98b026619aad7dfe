export interface ToastOptions {
  /** "long" stays about 3.5 s, "short" about 2 s. */
  duration?: 'short' | 'long';
  position?: 'top' | 'bottom';
}

export interface ToastService {
  show(message: string, options?: ToastOptions): void;
  /** The message on screen, or null. */
  current(): string | null;
}
