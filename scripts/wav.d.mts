/** Mono 16-bit PCM WAV of samples in -1..1 (louder ones are clipped). */
export function wav(rate: number, samples: readonly number[]): Buffer;

/** Notes laid over a silence of `seconds`, each from its start time; what runs past the end is cut. */
export function mix(
  rate: number,
  seconds: number,
  notes: readonly { at: number; samples: readonly number[] }[],
): number[];
