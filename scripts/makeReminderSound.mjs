// Writes assets/sound/reminder1.wav: run `node scripts/makeReminderSound.mjs` after changing it.
import { writeFileSync } from 'node:fs';

const RATE = 16000;

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// A warm marimba-like note: quick attack, a soft octave partial, a long fade.
function note(freq, seconds, gain) {
  const out = [];
  for (let i = 0; i < RATE * seconds; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.006) * Math.exp(-t * 3.2);
    const v =
      Math.sin(2 * Math.PI * freq * t) +
      0.3 * Math.sin(2 * Math.PI * freq * 4 * t) * Math.exp(-t * 12) +
      0.2 * Math.sin(2 * Math.PI * freq * 2 * t);
    out.push((v / 1.5) * env * gain);
  }
  return out;
}

// Two rising pairs, G5-C6 then E6-G6: noticeable, but not an alarm.
const seconds = 2.2;
const out = new Array(Math.round(RATE * seconds)).fill(0);
const notes = [
  [0, 783.99],
  [0.18, 1046.5],
  [0.6, 1318.51],
  [0.78, 1567.98],
];
for (const [at, freq] of notes) {
  const start = Math.round(at * RATE);
  note(freq, 1.4, 0.45).forEach((s, i) => {
    if (start + i < out.length) out[start + i] += s;
  });
}
writeFileSync('assets/sound/reminder1.wav', wav(out));
