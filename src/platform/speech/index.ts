/*
 * Gives the app text to speech through one shared object whose methods look up the current
 * implementation at each call. By default that is the browser's speech synthesis: the setters only
 * store values in a closure, and speak copies them onto each new utterance, so a later change
 * leaves utterances already handed over as they were. A second implementation logs its calls in an
 * array and makes no sound; once swapped in, it also serves callers that already hold the shared
 * object.
 */
import { createSwappable } from '../swappable';
import type { Engine, SpeechService, Voice } from './types';

export * from './types';

type SynthesisLike = Pick<SpeechSynthesis, 'getVoices' | 'speak' | 'cancel'> & {
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
};

/** How long the browser may take to list its voices before the engine counts as ready without them. */
export const VOICES_WAIT_MS = 2000;

/**
 * The id is the voiceURI because speak finds the chosen voice again by comparing voiceURI with the
 * stored id; the two must change together.
 */
const toVoice = (v: SpeechSynthesisVoice): Voice => ({
  id: v.voiceURI,
  name: v.name,
  language: v.lang,
  // The browser has no quality scale; a local voice is the better one for a dock.
  quality: v.localService ? 400 : 300,
  networkConnectionRequired: !v.localService,
  notInstalled: false,
});

/** Over the browser's speech synthesis; it has a single engine of its own. */
export function createBrowserSpeech(
  synthesis: SynthesisLike | undefined = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis,
  makeUtterance: (text: string) => SpeechSynthesisUtterance = (text) => new SpeechSynthesisUtterance(text),
): SpeechService {
  const defaults = { rate: 1, pitch: 1, language: '', voiceId: '' };
  // Asks the browser afresh each time, since the list can be empty at first and fill later.
  // Without synthesis it is empty too, so voices resolves to an empty array where getInitStatus
  // rejects.
  const listed = () => synthesis?.getVoices() ?? [];
  return {
    async setDefaultRate(rate) {
      defaults.rate = rate;
    },
    async setDefaultPitch(pitch) {
      defaults.pitch = pitch;
    },
    getInitStatus() {
      if (!synthesis) return Promise.reject(new Error('no speech synthesis'));
      if (listed().length) return Promise.resolve('success');
      // Voices arrive asynchronously in Chromium; some browsers never list any.
      return new Promise((resolve) => {
        // Runs on whichever comes first, the event or the timer, and undoes the other, so neither
        // is left behind. A timeout resolves with success as well, so voices may still be empty
        // afterwards.
        const done = () => {
          synthesis.removeEventListener('voiceschanged', done);
          clearTimeout(timer);
          resolve('success');
        };
        const timer = setTimeout(done, VOICES_WAIT_MS);
        synthesis.addEventListener('voiceschanged', done);
      });
    },
    async engines(): Promise<Engine[]> {
      return [];
    },
    // Accepts a name and drops it, as engines offers none to choose from.
    async setDefaultEngine() {},
    async voices() {
      return listed().map(toVoice);
    },
    async setDefaultLanguage(language) {
      defaults.language = language;
    },
    async setDefaultVoice(id) {
      defaults.voiceId = id;
    },
    speak(text) {
      if (!synthesis) return;
      const utterance = makeUtterance(text);
      utterance.rate = defaults.rate;
      utterance.pitch = defaults.pitch;
      if (defaults.language) utterance.lang = defaults.language;
      // Looked up at each call, so a voice chosen before the browser listed it takes effect once
      // it appears. An id that matches nothing leaves the choice to the browser.
      const voice = listed().find((v) => v.voiceURI === defaults.voiceId);
      if (voice) utterance.voice = voice;
      synthesis.speak(utterance);
    },
    stop() {
      // Also drops the utterances still waiting in the browser's queue, not just the one being
      // spoken.
      synthesis?.cancel();
    },
  };
}

type SpeechCall =
  | { op: 'setDefaultRate' | 'setDefaultPitch'; value: number }
  | { op: 'setDefaultEngine' | 'setDefaultLanguage' | 'setDefaultVoice' | 'speak'; value: string }
  | { op: 'getInitStatus' | 'engines' | 'voices' | 'stop' };

export interface RecordingSpeech extends SpeechService {
  /**
   * The live array, in call order: it keeps growing after a test has taken hold of it.
   */
  calls: SpeechCall[];
  /** Texts spoken so far. */
  spoken(): string[];
}

interface RecordingSpeechOptions {
  voices?: Voice[];
  engines?: Engine[];
  /** False: the engine never reports itself ready. */
  initialises?: boolean;
  failVoices?: boolean;
}

/** A stand-in that records what it is asked and speaks nothing (headless Chromium has no voices). */
export function createRecordingSpeech(options: RecordingSpeechOptions = {}): RecordingSpeech {
  const calls: SpeechCall[] = [];
  const rec = (call: SpeechCall) => void calls.push(call);
  return {
    calls,
    // After setDefaultRate(1), speak('a'), stop() and speak('b') this gives ['a', 'b'].
    spoken: () => calls.flatMap((c) => (c.op === 'speak' ? [c.value] : [])),
    async setDefaultRate(value) {
      rec({ op: 'setDefaultRate', value });
    },
    async setDefaultPitch(value) {
      rec({ op: 'setDefaultPitch', value });
    },
    getInitStatus() {
      rec({ op: 'getInitStatus' });
      // The pending promise never settles, so a caller needs a time limit of its own to get past
      // it.
      return options.initialises === false ? new Promise(() => {}) : Promise.resolve('success');
    },
    async engines() {
      rec({ op: 'engines' });
      return options.engines ?? [];
    },
    async setDefaultEngine(value) {
      rec({ op: 'setDefaultEngine', value });
    },
    async voices() {
      rec({ op: 'voices' });
      // Thrown after the call is logged, so a failed attempt still shows in calls.
      if (options.failVoices) throw new Error('voices unavailable');
      return options.voices ?? [];
    },
    async setDefaultLanguage(value) {
      rec({ op: 'setDefaultLanguage', value });
    },
    async setDefaultVoice(value) {
      rec({ op: 'setDefaultVoice', value });
    },
    speak(value) {
      rec({ op: 'speak', value });
    },
    stop() {
      rec({ op: 'stop' });
    },
  };
}

const holder = createSwappable<SpeechService>(() => createBrowserSpeech());

export const setSpeechForTests = holder.set;

export const speech: SpeechService = {
  setDefaultRate: (r) => holder.get().setDefaultRate(r),
  setDefaultPitch: (p) => holder.get().setDefaultPitch(p),
  getInitStatus: () => holder.get().getInitStatus(),
  engines: () => holder.get().engines(),
  setDefaultEngine: (n) => holder.get().setDefaultEngine(n),
  voices: () => holder.get().voices(),
  setDefaultLanguage: (l) => holder.get().setDefaultLanguage(l),
  setDefaultVoice: (id) => holder.get().setDefaultVoice(id),
  speak: (text) => holder.get().speak(text),
  stop: () => holder.get().stop(),
};
