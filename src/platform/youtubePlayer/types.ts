import type { ComponentType, Ref } from 'react';

export type YoutubePlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cued';

export interface YoutubePlayerParams {
  /** The player's own controls. */
  controls: boolean;
  /** 3: no video annotations. */
  iv_load_policy: number;
  cc_lang_pref: string;
  showClosedCaptions: boolean;
}

export interface YoutubePlayerHandle {
  /** Seconds, as last reported by the player. */
  getCurrentTime(): Promise<number>;
  getDuration(): Promise<number>;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
}

export interface YoutubePlayerProps {
  /** The page that hosts the embedded player. */
  hostPageUrl: string;
  width: number;
  height: number;
  play: boolean;
  videoId: string;
  initialPlayerParams: YoutubePlayerParams;
  onReady?: () => void;
  onChangeState?: (state: YoutubePlayerState) => void;
  /** With the player's error text, e.g. "embed_not_allowed". */
  onError?: (error: string) => void;
  ref?: Ref<YoutubePlayerHandle>;
  testID?: string;
}

/** The embedded video player, driven by its host page's messages. */
export type YoutubePlayerComponent = ComponentType<YoutubePlayerProps>;
