import type { ComponentType, Ref } from 'react';

/** What the platform player reports, at load and with each status update. */
export interface MediaStatus {
  isLoaded: boolean;
  positionMillis: number;
  durationMillis: number;
  isBuffering: boolean;
  /** The medium has just played to its end. */
  didJustFinish: boolean;
  error?: string;
}

export interface VideoElementProps {
  source: string;
  paused: boolean;
  repeat: boolean;
  /** Milliseconds between status updates while playing. */
  statusIntervalMs: number;
  onLoad: (status: MediaStatus) => void;
  onStatus: (status: MediaStatus) => void;
  onError: (message: string) => void;
  testID?: string;
  ref?: Ref<VideoElementHandle>;
}

export interface VideoElementHandle {
  seek(positionMillis: number): Promise<void>;
  unload(): void;
}

export type VideoElementComponent = ComponentType<VideoElementProps>;

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  value: number;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  onSlidingStart: () => void;
  onSlidingComplete: (value: number) => void;
  testID?: string;
}

/** The file cache of media: players play a prefetched medium from its local copy. */
export interface MediaFileCacheService {
  prefetch(urls: string[]): Promise<void>;
  /** The local path of a cached medium, or null. */
  getCachedPath(url: string): Promise<string | null>;
}

export interface AudioModeService {
  /** Lets sound play while the device is set to silent. */
  playInSilentMode(): Promise<void>;
}
