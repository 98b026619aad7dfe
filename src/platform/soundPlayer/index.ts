import { createSwappable } from '../swappable';
import type { Sound, SoundOptions, SoundPlayerService } from './types';

export * from './types';

type AudioLike = Pick<HTMLAudioElement, 'play' | 'pause' | 'load' | 'removeAttribute'> & {
  src: string;
  loop: boolean;
  muted: boolean;
  autoplay: boolean;
  currentTime: number;
};

/** Plays sounds through audio elements, one per loaded sound. */
export function createBrowserSoundPlayer(makeAudio: () => AudioLike = () => new Audio()): SoundPlayerService {
  return {
    load(source, options = {}) {
      let audio: AudioLike | null = makeAudio();
      audio.loop = options.loop ?? false;
      audio.muted = options.muted ?? false;
      audio.autoplay = options.autoplay ?? false;
      audio.src = source;
      const play = async () => {
        if (audio) await audio.play();
      };
      return {
        start: play,
        async replay() {
          if (!audio) return;
          audio.currentTime = 0;
          await play();
        },
        stop() {
          if (!audio) return;
          audio.pause();
          audio.currentTime = 0;
        },
        unload() {
          if (!audio) return;
          audio.pause();
          // Dropping the source frees the decoder the element holds.
          audio.removeAttribute('src');
          audio.load();
          audio = null;
        },
      };
    },
  };
}

export type SoundCall =
  | { op: 'load'; source: string; options: SoundOptions }
  | { op: 'start' | 'replay' | 'stop' | 'unload'; source: string };

export interface RecordingSoundPlayer extends SoundPlayerService {
  calls: SoundCall[];
  /** Sources started (by `start` or `replay`) while still loaded. */
  played(): string[];
  /** Makes the next loads fail (throw) when set. */
  failLoads: boolean;
}

/** A stand-in that records what the app asks of it and plays nothing. */
export function createRecordingSoundPlayer(): RecordingSoundPlayer {
  const calls: SoundCall[] = [];
  const player: RecordingSoundPlayer = {
    calls,
    failLoads: false,
    played: () => calls.flatMap((call) => (call.op === 'start' || call.op === 'replay' ? [call.source] : [])),
    load(source, options = {}): Sound {
      if (player.failLoads) throw new Error('sound could not be loaded');
      calls.push({ op: 'load', source, options });
      let loaded = true;
      const record = (op: 'start' | 'replay' | 'stop' | 'unload') => {
        if (!loaded) return;
        calls.push({ op, source });
        if (op === 'unload') loaded = false;
      };
      return {
        start: async () => record('start'),
        replay: async () => record('replay'),
        stop: () => record('stop'),
        unload: () => record('unload'),
      };
    },
  };
  return player;
}

const holder = createSwappable<SoundPlayerService>(() => createBrowserSoundPlayer());

export const setSoundPlayerForTests = holder.set;

export const soundPlayer: SoundPlayerService = {
  load: (source, options) => holder.get().load(source, options),
};
