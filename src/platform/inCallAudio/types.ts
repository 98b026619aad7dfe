export type InCallMedia = 'audio' | 'video';

/** What the in-call audio mode holds at a moment. */
export interface InCallAudioState {
  /** The call audio mode is on (a call is being set up or held). */
  active: boolean;
  media: InCallMedia | null;
  speakerphoneForced: boolean;
  ringtone: boolean;
  ringback: boolean;
}

/**
 * The call's audio: its mode, the loudspeaker, and the ringtone and ringback
 * tones. Every operation may be called in any state; one that changes nothing is harmless.
 */
export interface InCallAudioService {
  start(options?: { media?: InCallMedia }): void;
  stop(): void;
  setForceSpeakerphoneOn(on: boolean): void;
  /** The dock's ringtone for an incoming call, looping until stopped. */
  startRingtone(): void;
  stopRingtone(): void;
  /** The tone a caller hears while the other side rings, looping until stopped. */
  startRingback(): void;
  stopRingback(): void;
  getState(): InCallAudioState;
  /** Told of every change; gives the way to stop listening. */
  subscribe(listener: (state: InCallAudioState) => void): () => void;
}
