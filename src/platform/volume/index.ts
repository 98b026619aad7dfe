import { createSwappable } from '../swappable';
import { VOLUME_STREAMS, type VolumeListener, type VolumeService, type VolumeStream } from './types';

export * from './types';

const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

// Media elements follow the "music" stream unless they name another one,
// e.g. a call's remote video marked data-volume-stream="call".
function streamOf(el: HTMLMediaElement): VolumeStream {
  const named = el.dataset.volumeStream as VolumeStream | undefined;
  return named && VOLUME_STREAMS.includes(named) ? named : 'music';
}

/** The browser has no system volumes: keep one level per stream and apply it to the page's media. */
export function createBrowserVolume(initial: Partial<Record<VolumeStream, number>> = {}): VolumeService {
  const levels = new Map<VolumeStream, number>(VOLUME_STREAMS.map((s) => [s, clamp(initial[s] ?? 0.5)]));
  const listeners = new Set<VolumeListener>();

  const applyTo = (el: HTMLMediaElement) => {
    el.volume = levels.get(streamOf(el)) ?? 0.5;
  };
  const applyAll = () => {
    if (typeof document === 'undefined') return;
    document.querySelectorAll<HTMLMediaElement>('audio, video').forEach(applyTo);
  };
  if (typeof document !== 'undefined') {
    // Elements created later take their stream's level when they start.
    document.addEventListener(
      'play',
      (event) => {
        if (event.target instanceof HTMLMediaElement) applyTo(event.target);
      },
      true,
    );
  }

  return {
    perStream: true,
    async getVolume(stream) {
      return levels.get(stream) ?? 0;
    },
    async setVolume(stream, value) {
      const level = clamp(value);
      levels.set(stream, level);
      applyAll();
      listeners.forEach((listener) => listener(stream, level));
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const holder = createSwappable<VolumeService>(() => createBrowserVolume());

/** Tests and the developer section swap in their own. */
export const setVolumeForTests = holder.set;

export const volume: VolumeService = {
  get perStream() {
    return holder.get().perStream;
  },
  getVolume: (stream) => holder.get().getVolume(stream),
  setVolume: (stream, value, options) => holder.get().setVolume(stream, value, options),
  addListener: (listener) => holder.get().addListener(listener),
};
