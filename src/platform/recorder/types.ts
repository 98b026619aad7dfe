export interface RecorderStatus {
  /** Input level in decibels: 0 at full scale, negative below. */
  metering?: number;
}

export interface VoiceRecording {
  /** Stops and unloads; resolves with the file's address. */
  stop(): Promise<string>;
  /** Stops without keeping the file. */
  discard(): void;
}

export interface RecorderService {
  start(onStatus: (status: RecorderStatus) => void): Promise<VoiceRecording>;
}

export interface LoopingSound {
  play(): Promise<void>;
  pause(): void;
  isPlaying(): boolean;
  unload(): void;
}

/** Plays a recorded file back, at once and in a loop. */
export interface PlaybackService {
  create(uri: string): Promise<LoopingSound>;
}
