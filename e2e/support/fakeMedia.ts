import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A voice stand-in for the fake microphone: a tone whose loudness swells and fades,
 * so level meters move (Chromium's own fake input is silence with a short beep).
 */
export function writeSwellingToneWav(path: string, seconds = 4, rate = 48000): string {
  const samples = seconds * rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    const loudness = 0.2 + 0.7 * (0.5 + 0.5 * Math.sin(2 * Math.PI * 0.5 * t));
    data.writeInt16LE(Math.round(32767 * loudness * Math.sin(2 * Math.PI * 440 * t)), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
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
