export type CastState = 'NO_DEVICES_AVAILABLE' | 'NOT_CONNECTED' | 'CONNECTING' | 'CONNECTED';

export interface CastDevice {
  deviceId: string;
  friendlyName: string;
  capabilities: string[];
}

export type CastStreamType = 'BUFFERED' | 'LIVE';
export type CastRepeatMode = 'SINGLE' | 'OFF';
export type CastQueueType = 'ALBUM' | 'LIVE_TV' | 'RADIO_STATION' | 'PLAYLIST' | 'VIDEO_PLAYLIST';

export interface CastMediaInfo {
  contentUrl: string;
  contentType?: string;
  streamType: CastStreamType;
  metadata: {
    type: 'generic' | 'musicTrack';
    title: string;
    subtitle?: string;
    artist?: string;
    images?: { url: string }[];
  };
  customData: { koviContentId: string };
}

/** One queue load, handed to the receiver unchanged. */
export interface CastLoadRequest {
  queueData: {
    items: { autoplay: true; mediaInfo: CastMediaInfo; preloadTime?: number }[];
    repeatMode: CastRepeatMode;
    name: string;
    type: CastQueueType;
  };
}

export interface CastMediaStatus {
  playerState: 'IDLE' | 'BUFFERING' | 'PLAYING' | 'PAUSED';
  /** The koviContentId of the receiver's current item. */
  contentId?: string;
  /** Seconds. */
  position?: number;
}

export interface RemoteMediaClient {
  loadMedia(request: CastLoadRequest): Promise<void>;
  getMediaStatus(): Promise<CastMediaStatus | null>;
  /** Position in seconds. */
  seek(options: { position: number; resumeState?: 'play' | 'pause' }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Called once the receiver starts playing an item. */
  onMediaPlaybackStarted(listener: () => void): () => void;
}

export interface CastSession {
  id: string;
  client: RemoteMediaClient;
}

/** The cast sender: discovery, sessions, the remote media client and the cast state. */
export interface CastService {
  getDevices(): CastDevice[];
  getState(): CastState;
  getConnectedDevice(): CastDevice | null;
  getSession(): CastSession | null;
  /** Resolves true once a session with the device runs. */
  startSession(deviceId: string): Promise<boolean>;
  /** Ends the current session; `stopCasting` also stops the receiver's application. */
  endCurrentSession(stopCasting: boolean): Promise<void>;
  startDiscovery(): Promise<void>;
  showCastDialog(): Promise<void>;
  showExpandedControls(): Promise<void>;
  /** The app's own YouTube player on the receiver. */
  youtube: YoutubeCastModule;
  /** Called after every change of devices, state or session. */
  subscribe(listener: () => void): () => void;
}

export interface YoutubeCastModule {
  loadVideo(videoId: string, startTime: number): Promise<void>;
  /** The receiver-side player reports it is ready. */
  onPlayerReady(listener: () => void): () => void;
}
