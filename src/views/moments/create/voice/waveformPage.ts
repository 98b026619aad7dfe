/** The waveform page; it and its drawing script ship with the app (public/waveform/). */
export const waveformPageUrl = () =>
  new URL(`${import.meta.env.BASE_URL}waveform/waveform.html`, window.location.href).href;

export const WAVE = {
  ready: 'waveformReady',
  start: 'startSiriWave',
  stop: 'stopSiriWave',
  remove: 'removeSiriWave',
  amplitude: (value: number) => `setAmplitudeSiriWave//${value}`,
};

/** Level constant: a level this far below full scale draws no wave. */
const LEVEL_F = 110;

/** The halo's volume and the wave's amplitude for one level update; null posts nothing. */
export function levelUpdate(metering: number | undefined): { volume: number; amplitude: number } | null {
  if (!metering) return null;
  const volume = metering + LEVEL_F;
  return { volume, amplitude: volume / LEVEL_F };
}

/** 1 at volume 0 up to 2.5 at volume 120, held at both ends. */
export const haloScale = (volume: number) => 1 + (1.5 * Math.min(120, Math.max(0, volume))) / 120;
