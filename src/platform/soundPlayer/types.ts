export interface SoundOptions {
  /** Starts as soon as the sound is loaded. */
  autoplay?: boolean;
  loop?: boolean;
  muted?: boolean;
}

/** One loaded sound. Every operation is safe after `unload`; it then does nothing. */
export interface Sound {
  start(): Promise<void>;
  /** From the beginning again. */
  replay(): Promise<void>;
  stop(): void;
  /** Stops it and lets go of what it holds. */
  unload(): void;
}

export interface SoundPlayerService {
  /** `source` is the address of a bundled sound file. */
  load(source: string, options?: SoundOptions): Sound;
}
