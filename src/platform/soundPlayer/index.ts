/*
 * Turns audio elements into sounds: `load` configures one element and returns operations that
 * close over it. The `audio` variable is the state they share; `unload` sets it to null, and from
 * then on each operation returns without touching the element. The exported player builds its
 * browser service on the first `load`, unless a test has put one in place.
 */
import type { SoundPlayerService } from './types';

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
      // Reads `audio` when called, so a start after `unload` simply resolves; a refused `play()`
      // rejects through the await.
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

let current: SoundPlayerService | null = null;

export function setSoundPlayerForTests(next: SoundPlayerService | null): void {
  current = next;
}

export const soundPlayer: SoundPlayerService = {
  load: (source, options) => (current ??= createBrowserSoundPlayer()).load(source, options),
};
