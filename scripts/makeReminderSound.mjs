// Writes assets/sound/reminder1.wav: run `node scripts/makeReminderSound.mjs` after changing it.
import { writeFileSync } from 'node:fs';
import { mix, wav } from './wav.mjs';

const RATE = 16000;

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
const notes = [
  [0, 783.99],
  [0.18, 1046.5],
  [0.6, 1318.51],
  [0.78, 1567.98],
];
const out = mix(
  RATE,
  2.2,
  notes.map(([at, freq]) => ({ at, samples: note(freq, 1.4, 0.45) })),
);
writeFileSync('assets/sound/reminder1.wav', wav(RATE, out));
