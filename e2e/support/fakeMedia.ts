import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { wav } from '../../scripts/wav.mjs';

/**
 * A voice stand-in for the fake microphone: a tone whose loudness swells and fades,
 * so level meters move (Chromium's own fake input is silence with a short beep).
 */
export function writeSwellingToneWav(path: string, seconds = 4, rate = 48000): string {
  const samples = Array.from({ length: seconds * rate }, (_, i) => {
    const t = i / rate;
    const loudness = 0.2 + 0.7 * (0.5 + 0.5 * Math.sin(2 * Math.PI * 0.5 * t));
    return loudness * Math.sin(2 * Math.PI * 440 * t);
  });
  writeFileSync(path, wav(rate, samples));
  return path;
}

/** Chromium flags for a fake camera and a fake microphone that plays the swelling tone. */
export function fakeMediaFlags(name: string): string[] {
  const wav = writeSwellingToneWav(join(tmpdir(), `${name}-${process.pid}.wav`));
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${wav}`,
  ];
}
