import ringbackTone from '../../../assets/sound/ringback.wav';
import ringtoneTone from '../../../assets/sound/ringtone.wav';
import { soundPlayer as sharedSoundPlayer, type Sound, type SoundPlayerService } from '../soundPlayer';
import { createSwappable } from '../swappable';
import type { InCallAudioService, InCallAudioState } from './types';

export * from './types';

export const RINGTONE_SOURCE: string = ringtoneTone;
export const RINGBACK_SOURCE: string = ringbackTone;

/**
 * The browser has no call audio mode or earpiece: the mode and the loudspeaker
 * are kept as state for the call screen, tests and the developer section, and
 * the tones play through the sound player.
 */
export function createInCallAudio(player: SoundPlayerService = sharedSoundPlayer): InCallAudioService {
  let state: InCallAudioState = {
    active: false,
    media: null,
    speakerphoneForced: false,
    ringtone: false,
    ringback: false,
  };
  const listeners = new Set<(s: InCallAudioState) => void>();
  const tones: Partial<Record<'ringtone' | 'ringback', Sound>> = {};

  const update = (next: Partial<InCallAudioState>) => {
    state = { ...state, ...next };
    [...listeners].forEach((l) => l(state));
  };

  function startTone(which: 'ringtone' | 'ringback', source: string) {
    if (tones[which]) return;
    try {
      const sound = player.load(source, { loop: true });
      tones[which] = sound;
      update({ [which]: true });
      // The browser may refuse sound before the first input: the call goes on without it.
      void sound.start().catch(() => {});
    } catch {
      // A tone that cannot load leaves the call as it is.
    }
  }

  function stopTone(which: 'ringtone' | 'ringback') {
    const sound = tones[which];
    if (!sound) return;
    delete tones[which];
    sound.unload();
    update({ [which]: false });
  }

  return {
    start: (options) => update({ active: true, media: options?.media ?? 'audio' }),
    stop() {
      stopTone('ringback');
      update({ active: false, media: null, speakerphoneForced: false });
    },
    setForceSpeakerphoneOn: (on) => update({ speakerphoneForced: on }),
    startRingtone: () => startTone('ringtone', RINGTONE_SOURCE),
    stopRingtone: () => stopTone('ringtone'),
    startRingback: () => startTone('ringback', RINGBACK_SOURCE),
    stopRingback: () => stopTone('ringback'),
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const holder = createSwappable<InCallAudioService>(() => createInCallAudio());

export const setInCallAudioForTests = holder.set;

export const inCallAudio: InCallAudioService = {
  start: (options) => holder.get().start(options),
  stop: () => holder.get().stop(),
  setForceSpeakerphoneOn: (on) => holder.get().setForceSpeakerphoneOn(on),
  startRingtone: () => holder.get().startRingtone(),
  stopRingtone: () => holder.get().stopRingtone(),
  startRingback: () => holder.get().startRingback(),
  stopRingback: () => holder.get().stopRingback(),
  getState: () => holder.get().getState(),
  subscribe: (listener) => holder.follow((s) => s.subscribe(listener)),
};
