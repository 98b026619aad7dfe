/** Cryptographically secure random values. */
export interface RandomSource {
  /** Fills the array with random values and gives it back. */
  getRandomValues<T extends Uint8Array | Uint16Array | Uint32Array>(array: T): T;
  /** A random UUID of version 4. */
  randomUUID(): string;
}
