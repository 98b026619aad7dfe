import type { Sound, SoundOptions, SoundPlayerService } from '../src/platform/soundPlayer';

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
