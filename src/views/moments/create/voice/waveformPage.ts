import page from './waveform/waveform.html?raw';
import script from './waveform/waveform.js?raw';

/** The waveform page with its drawing script, both shipped with the app. */
export const WAVEFORM_PAGE = page.replace('/*WAVEFORM_SCRIPT*/', () => script);

export const WAVE = {
  start: 'startSiriWave',
  stop: 'stopSiriWave',
  remove: 'removeSiriWave',
  amplitude: (value: number) => `setAmplitudeSiriWave//${value}`,
};

/** Level constant: a level this far below full scale draws no wave. */
export const LEVEL_F = 110;

/** The halo's volume and the wave's amplitude for one level update; null posts nothing. */
export function levelUpdate(metering: number | undefined): { volume: number; amplitude: number } | null {
  if (!metering) return null;
  const volume = metering + LEVEL_F;
  return { volume, amplitude: volume / LEVEL_F };
}

/** 1 at volume 0 up to 2.5 at volume 120, held at both ends. */
export const haloScale = (volume: number) => 1 + (1.5 * Math.min(120, Math.max(0, volume))) / 120;
