export type VolumeStream = 'notification' | 'system' | 'ring' | 'alarm' | 'music' | 'call';

export const VOLUME_STREAMS: readonly VolumeStream[] = [
  'notification',
  'system',
  'ring',
  'alarm',
  'music',
  'call',
];

export interface SetVolumeOptions {
  playSound?: boolean;
  showUI?: boolean;
}

export type VolumeListener = (stream: VolumeStream, value: number) => void;

export interface VolumeService {
  /** True where each stream keeps its own level; elsewhere only "music" exists. */
  readonly perStream: boolean;
  getVolume(stream: VolumeStream): Promise<number>;
  /** Values outside 0 to 1 are held at the nearest end. */
  setVolume(stream: VolumeStream, value: number, options?: SetVolumeOptions): Promise<void>;
  addListener(listener: VolumeListener): () => void;
}
