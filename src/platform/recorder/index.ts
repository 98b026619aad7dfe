/*
 * Records the microphone and plays looping sounds with the browser's own media objects. A
 * recording feeds one microphone stream both to a recorder and to an analyser, whose level is
 * reported on a timer until the recording is stopped or discarded. The exported `recorder` and
 * `playback` look up their service at each call.
 */
import { AUDIO_MIME_TYPES, named, pickMimeType, recordStream } from './mediaRecording';
import { createSwappable } from '../swappable';
import { levelInDb } from './level';

import type { LoopingSound, PlaybackService, RecorderService, VoiceRecording } from './types';

export * from './types';
export { levelInDb } from './level';
export { videoTools } from './videoTools';

const STATUS_INTERVAL_MS = 100;

async function startBrowserRecording(
  onStatus: Parameters<RecorderService['start']>[0],
): Promise<VoiceRecording> {
  const stream = await navigator.mediaDevices.getUserMedia({
    // The raw level, not one the browser evens out.
    audio: { echoCancellation: false, autoGainControl: false, noiseSuppression: false },
  });
  const audio = new AudioContext();
  // A context made without a fresh gesture starts suspended and would read silence.
  await audio.resume().catch(() => {});
  const analyser = audio.createAnalyser();
  // Each reading covers the latest 1024 samples, about 21 ms at 48 kHz, so a report every 100 ms
  // is a snapshot and not an average.
  analyser.fftSize = 1024;
  audio.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(samples);
    onStatus({ metering: levelInDb(samples) });
  }, STATUS_INTERVAL_MS);
  const recording = recordStream(stream, pickMimeType(AUDIO_MIME_TYPES));
  // Shared by `stop` and `discard`: it ends the timer and the recorder, then stops the tracks,
  // which releases the microphone.
  const end = () => {
    clearInterval(timer);
    recording.stop();
    stream.getTracks().forEach((t) => t.stop());
    void audio.close().catch(() => {});
  };
  return {
    async stop() {
      end();
      return named(URL.createObjectURL(await recording.done), 'voice', 'm4a');
    },
    discard: end,
  };
}

async function createBrowserSound(uri: string): Promise<LoopingSound> {
  const element = new Audio(uri);
  element.loop = true;
  element.muted = false;
  // The browser may refuse to play without a user gesture; the promise then rejects and the caller
  // gets no sound.
  await element.play();
  return {
    play: () => element.play(),
    pause: () => element.pause(),
    isPlaying: () => !element.paused,
    unload() {
      element.pause();
      // Pausing alone keeps the media loaded; removing the source and calling `load` lets the
      // browser release it.
      element.removeAttribute('src');
      element.load();
    },
  };
}

const recorderHolder = createSwappable<RecorderService>(() => ({ start: startBrowserRecording }));
const playbackHolder = createSwappable<PlaybackService>(() => ({ create: createBrowserSound }));

export const setRecorderForTests = recorderHolder.set;

export const recorder: RecorderService = { start: (onStatus) => recorderHolder.get().start(onStatus) };
export const playback: PlaybackService = { create: (uri) => playbackHolder.get().create(uri) };
